/*
 * Turns bare seeded posts into priced ones and adds the posts, coin lines, comments and filters
 * that go with them. withPosts runs it all and changes the tables in place. A post starts with
 * match dates only; pricePost then writes its selections, odds and bookmaker. withPosts draws from
 * one seeded stream, while the derby and long-history posts have their own, so reordering its
 * draws changes the posts and comments that follow. Comments come last, because they read the
 * finished posts and notifications.
 */
import { CartItemContent } from '../../app/core/models/cart-item';
import { Filter } from '../../app/core/models/filter';
import { Bookmaker } from '../../app/core/models/bookmaker';
import { MARKET_KINDS } from './market-kinds';
import { outcomeLabel } from './outcome-label';
import { seededRandom } from './random';
import { ClusterRow, CommentRow, PostSelectionRow, Tables } from './schema';
import { MatchRow, OutcomeRow } from './sports-rows';
import { bestOffer, byRank, combinedOdds } from '../rules/odds';
import { FIRST_MATCH_ID, matchMinutes } from './sports-seed';
import { coinType } from './seed-wallet';
import { matchPhase } from '../rules/match-state';

const HOUR = 60 * 60 * 1000;

function teamName(tables: Tables, id: number): string {
  return tables.teams.find((team) => team.id === id)?.name ?? '';
}

/** What a slip item holds for an outcome, as the matches list builds it. */
function selectionContent(tables: Tables, row: MatchRow, outcome: OutcomeRow, bookmaker: Bookmaker): CartItemContent {
  // Found by object identity, so the outcome must be the row's own object; a copy would match no
  // market and the kind lookup would fail.
  const market = row.markets.find((candidate) => candidate.outcomes.includes(outcome))!;
  const info = MARKET_KINDS[market.kind];
  const [home, away] = row.team_ids;
  // Only home and away outcomes name a team. A draw, a total or an exact score leaves side null,
  // and so winner null.
  const side = outcome.field_name === 'Home' ? home : outcome.field_name === 'Away' ? away : null;
  const label = outcomeLabel(row, outcome, (team) => teamName(tables, team));
  const { id, name, slug, url, top, bonus, odds_interest, interest, infos } = bookmaker;
  return {
    type_id: outcome.type_id,
    type: info.name,
    odd: outcome.prices[bookmaker.id],
    bookmaker: { id, name, slug, url, top, bonus, odds_interest, interest, infos },
    draw: outcome.field_name === 'Draw',
    winner: side !== null ? { FT: { id: side, name: teamName(tables, side) } } : null,
    time: 'FT',
    result: label,
    type_label: info.label,
  };
}

/** Fills a post's selections from real matches and prices it at the best bookmaker for the slip. */
function pricePost(tables: Tables, post: ClusterRow, picks: Array<{ row: MatchRow; outcome: OutcomeRow }>): void {
  const selections = picks.map(({ row, outcome }) => ({ match: row.id, type_id: outcome.type_id }));
  // The first entry is taken as the best slip. The list may be empty, when no bookmaker can price
  // the whole slip.
  const [best] = combinedOdds(selections, tables.matches, tables.bookmakers, 0);
  // The fallback is the first bookmaker by rank, sorted on a copy so that the table keeps its
  // order.
  const bookmaker = best ? tables.bookmakers.find((candidate) => candidate.id === best.id)! : [...tables.bookmakers].sort(byRank)[0];
  post.prognosis = picks.map(({ row, outcome }): PostSelectionRow => {
    // A selection the chosen bookmaker does not price goes to the best offer for that outcome. The
    // assertion needs every outcome to have at least one price.
    const offer = outcome.prices[bookmaker.id] !== undefined ? bookmaker : bestOffer(outcome, tables.bookmakers)!.bookmaker;
    return {
      match: { date: row.date },
      match_id: row.id,
      type_id: outcome.type_id,
      content: selectionContent(tables, row, outcome, offer),
    };
  });
  // Without a common bookmaker, the odds are the product of each selection's best price: 1.5 and
  // 2.0 give 3. An outcome with no offer counts as 1.
  post.odds_value = best?.oddsValue ?? picks.reduce((value, { outcome }) => value * (bestOffer(outcome, tables.bookmakers)?.price ?? 1), 1);
  if (best) {
    // Destructuring leaves the odds list out of what the post stores. A post without a common
    // bookmaker gets no content here.
    const { odds: _odds, ...published } = best;
    post.content = { bookmaker: published };
  }
}

/** The main-market matches nearest to a date, one per selection, none twice in a post. */
function nearestMatches(tables: Tables, dates: string[], random: () => number): Array<{ row: MatchRow; outcome: OutcomeRow }> {
  // Shared by all the dates of one call only, so two posts may use the same match.
  const used = new Set<number>();
  // Dates are parsed once here, as the loop below goes through the whole list for each selection.
  const open = tables.matches.filter((row) => row.markets.length && !row.fate).map((row) => ({ row, time: Date.parse(row.date) }));
  return dates.map((date) => {
    const target = Date.parse(date);
    // The first of the nearest, in the calendar's order: one pass, not a sort per selection.
    let nearest: { row: MatchRow; time: number } | undefined;
    for (const candidate of open) {
      if (used.has(candidate.row.id)) continue;
      // The strict comparison keeps the earlier row on a tie: for a target of 12:00, matches at
      // 10:00 and 14:00 are equally near and the first listed wins.
      if (!nearest || Math.abs(candidate.time - target) < Math.abs(nearest.time - target)) nearest = candidate;
    }
    // Needs at least as many open matches as dates; with fewer, nearest would be undefined.
    const row = nearest!.row;
    used.add(row.id);
    // Prefers outcomes priced by at least four bookmakers. If there are none, the index points
    // into an empty list and the market's first outcome is used. One number is drawn either way,
    // so the stream advances once per date.
    const outcomes = row.markets[0].outcomes.filter((outcome) => Object.keys(outcome.prices).length >= 4);
    const outcome = outcomes[Math.floor(random() * outcomes.length)] ?? row.markets[0].outcomes[0];
    return { row, outcome };
  });
}

const TIPSTER_TEXTS = [
  'Le favori à domicile ne devrait pas trembler, série de 6 victoires.',
  'Value sur l’extérieur : leur attaque tourne à plein régime.',
  'Combiné prudent pour le week-end, deux favoris solides.',
  'Gros match ce soir, je vois beaucoup de buts.',
  'Le tenant du titre reste intouchable sur cette surface.',
  'Petite cote mais sûre, idéale pour un combiné.',
  'Match piège, je tente le nul.',
  'Défenses en difficulté, le over me paraît logique.',
];

const COMMENT_TEXTS = [
  'Je suis dessus aussi 💪',
  'Pas convaincu par le deuxième match…',
  'Belle analyse, merci !',
  'On verra bien, mais la cote vaut le coup.',
  'Gros respect, tu es en feu en ce moment 🔥',
];

/** Feed filter definitions: feed kinds, sports, markets, bookmakers, ranges. */
function filterDefinitions(tables: Tables): Filter[] {
  // Sports and bookmakers come from the tables, and bookmakers whose top is null are left out. The
  // other choices are fixed here.
  const definitions: Filter[] = [
    {
      key: 'feed',
      values: [
        { param: 'all', name: 'Tous les pronos' },
        { param: 'following', name: 'Mes abonnements' },
      ],
    },
    { key: 'sport', values: tables.sports.map((sport) => ({ param: sport.id, name: sport.name })) },
    {
      key: 'market',
      limit: 4,
      values: [
        { param: '3W', name: 'Résultat du match', sport: [1, 6] },
        { param: '2W', name: 'Vainqueur', sport: [2, 5] },
        { param: 'total', name: 'Plus / moins', sport: [1, 2, 5, 6] },
        { param: 'btts', name: 'Les deux équipes marquent', sport: [1] },
        { param: 'handicap', name: 'Handicap', sport: [1, 2, 6] },
      ],
    },
    {
      key: 'bookmaker',
      limit: 4,
      values: tables.bookmakers.filter((b) => b.top !== null).map((b) => ({ param: b.id, name: b.name, slug: b.slug })),
    },
    {
      key: 'status',
      values: [
        { param: 'pending', name: 'En cours' },
        { param: 'won', name: 'Gagnés' },
        { param: 'lost', name: 'Perdus' },
      ],
    },
    {
      key: 'date',
      values: [
        { param: 'today', name: 'Aujourd’hui' },
        { param: 'tomorrow', name: 'Demain' },
        { param: 'week', name: 'Cette semaine' },
      ],
    },
    { key: 'matches_number', limit: 10, values: [] },
    { key: 'odd', values: [] },
    { key: 'perf', values: [] },
    { key: 'stake', limit: 9, values: [] },
  ];
  return definitions.map((filter) => ({ ...filter, active: true }));
}

/** Outcome picked on the derby by each of its posts: three home wins, two draws, one away win. */
const DERBY_PICKS = ['Home', 'Home', 'Draw', 'Away', 'Home', 'Draw'];

/**
 * Posts on the first match of the calendar with several outcomes, so the match page's predictions
 * split into groups; the last one backs an exact score beside a match result elsewhere. They are
 * days old, so the feed's first page stays as it was.
 */
function addDerbyPosts(tables: Tables, today: Date, firstId: number): void {
  // Without this match, or without markets on it, no derby post is added.
  const derby = tables.matches.find((row) => row.id === FIRST_MATCH_ID);
  if (!derby?.markets.length) return;
  // A separate stream, so these posts do not shift the draws that withPosts makes for comments
  // afterwards.
  const random = seededRandom(977);
  const authors = [8, 9, 10, 11, 12, 13, 3].filter((id) => tables.users.some((user) => user.id === id));
  // The second leg of the exact-score post: the first other match in table order that is still to
  // come.
  const other = tables.matches.find(
    (row) => row.id !== derby.id && row.markets.length && !row.fate && Date.parse(row.date) > today.getTime(),
  );
  // The match's first market must offer Home, Draw and Away, since each name is looked up there
  // and asserted to exist.
  const picks = DERBY_PICKS.map((name) => ({
    row: derby,
    outcome: derby.markets[0].outcomes.find((outcome) => outcome.field_name === name)!,
  }));
  const score = derby.markets.find((market) => market.kind === 'correct_score')?.outcomes[0];
  // Six single-selection posts, one per pick; the two-selection post joins them only if both an
  // exact score and another match were found.
  const posts: Array<Array<{ row: MatchRow; outcome: OutcomeRow }>> = picks.map((pick) => [pick]);
  if (score && other)
    posts.push([
      { row: derby, outcome: score },
      { row: other, outcome: other.markets[0].outcomes[0] },
    ]);
  posts.forEach((selections, index) => {
    // Ages run from 80 hours for the first post to 86 for the seventh. That is older than the
    // newest posts of withPosts, which go back 70 hours at most.
    const post: ClusterRow = {
      id: firstId + index,
      user_id: authors[index % authors.length],
      private: false,
      text: TIPSTER_TEXTS[index % TIPSTER_TEXTS.length],
      created_at: new Date(today.getTime() - (80 + index) * HOUR).toISOString(),
      prognosis: selections.map(({ row }) => ({ match: { date: row.date } })),
      stake: 1 + Math.floor(random() * 9),
      zibcoins_bet: 0,
      likes: tables.users.filter(() => random() < 0.25).map((user) => user.id),
      shares: [],
    };
    pricePost(tables, post, selections);
    tables.clusters.push(post);
  });
}

/**
 * One coming main-market match of each of five sports in one post, so a card folds its
 * selections and a ticket-like head counts more sports than it shows; its text mentions a tipster.
 */
function addFiveSportsPost(tables: Tables, today: Date, postId: number): void {
  const picks: Array<{ row: MatchRow; outcome: OutcomeRow }> = [];
  for (const sport of tables.sports) {
    // The sport's soonest coming match. ISO dates in one format sort as text in time order.
    const row = tables.matches
      .filter(
        (candidate) =>
          candidate.sport === sport.id && candidate.markets.length && !candidate.fate && Date.parse(candidate.date) > today.getTime(),
      )
      .sort((a, b) => a.date.localeCompare(b.date))[0];
    // A sport whose soonest match is the derby adds nothing, as no later match is tried for it.
    if (row && row.id !== FIRST_MATCH_ID) picks.push({ row, outcome: row.markets[0].outcomes[0] });
    if (picks.length === 5) break;
  }
  // Four sports are enough; with fewer the post is left out, though its id stays reserved by the
  // caller.
  if (picks.length < 4) return;
  const post: ClusterRow = {
    id: postId,
    user_id: 12,
    private: false,
    text: 'Tour du monde en cinq sports, merci @KarimBets pour l’idée du combiné.',
    created_at: new Date(today.getTime() - 30 * HOUR).toISOString(),
    prognosis: picks.map(({ row }) => ({ match: { date: row.date } })),
    stake: 7,
    zibcoins_bet: 0,
    likes: [],
    shares: [],
  };
  pricePost(tables, post, picks);
  tables.clusters.push(post);
}

/** Ids of the posts that show the card's won and live branches. */
export const WON_POST_ID = 106;
export const LIVE_POST_ID = 204;

/**
 * A post of the demo player won three days ago on two settled matches, with a stake whose
 * winnings wait to be collected: the card's won mark and its enabled claim button.
 */
function addWonPost(tables: Tables, today: Date): void {
  const now = today.getTime();
  // Matches that kicked off between three and six days ago, are closed and have a winning outcome
  // in their first market, latest first.
  const settled = tables.matches
    .filter((row) => row.markets.length && !row.fate && now - Date.parse(row.date) > 3 * 24 * HOUR && now - Date.parse(row.date) < 6 * 24 * HOUR)
    .filter((row) => matchPhase(row, now).status_code === 'closed' && row.markets[0].outcomes.some((outcome) => outcome.won))
    .sort((a, b) => b.date.localeCompare(a.date));
  const picks = settled.slice(0, 2).map((row) => ({ row, outcome: row.markets[0].outcomes.find((outcome) => outcome.won)! }));
  // True for a notification whose payload points at this post.
  const told = (notice: { payload: string }) => {
    const target = JSON.parse(notice.payload) as { model?: string; id?: number };
    return target.model === 'cluster' && target.id === WON_POST_ID;
  };
  // With fewer than two such matches there is no post, so the notifications about it are removed
  // rather than left pointing at nothing.
  if (picks.length < 2) {
    tables.notifications = tables.notifications.filter((notice) => !told(notice));
    return;
  }
  // The post is dated five hours before the earlier match, so the bet comes before both kick-offs.
  const earliest = Math.min(...picks.map(({ row }) => Date.parse(row.date)));
  const stake = 40;
  const post: ClusterRow = {
    id: WON_POST_ID,
    user_id: 1,
    private: false,
    text: 'Deux favoris solides, on encaisse 💰',
    created_at: new Date(earliest - 5 * HOUR).toISOString(),
    prognosis: picks.map(({ row }) => ({ match: { date: row.date } })),
    stake: 6,
    zibcoins_bet: stake,
    likes: [3, 8, 9],
    shares: [],
  };
  pricePost(tables, post, picks);
  tables.clusters.push(post);
  // Winnings rounded to two decimals: 40 staked at odds of 2.3456 gives 93.82.
  const win = Math.round(stake * (post.odds_value ?? 1) * 100) / 100;
  // Continues after the highest line id, or starts at 1 when the history is empty.
  const lineId = tables.coinHistory.reduce((max, line) => Math.max(max, line.line_id), 0) + 1;
  // Common to both lines. The end date is the latest kick-off plus playing time among the two
  // matches, turned into milliseconds.
  const base = {
    id: post.id,
    user_id: 1,
    type: coinType('post'),
    name: post.text,
    rank: null,
    odds_value: post.odds_value ?? null,
    currency: null,
    date_start: post.created_at,
    date_end: new Date(Math.max(...picks.map(({ row }) => Date.parse(row.date) + matchMinutes(row) * 60 * 1000))).toISOString(),
  };
  // Two lines for one post: the stake as a negative amount, then the win as a positive one. Both
  // start unclaimed, so the win is still to be collected.
  tables.coinHistory.push({ ...base, line_id: lineId, amount: -stake, claimed: false }, { ...base, line_id: lineId + 1, amount: win, claimed: false });
  // The result notification goes out once the last match is over.
  for (const notice of tables.notifications.filter(told)) notice.created_at = new Date(Date.parse(base.date_end) + 20 * 60 * 1000).toISOString();
}

/** A tipster's post on a match being played when the database is seeded: the card's live clock. */
function addLivePost(tables: Tables, today: Date): void {
  const now = today.getTime();
  // Of the matches in play, the one that kicked off last. If none is live at seeding time, the
  // post is not added.
  const live = tables.matches
    .filter((row) => row.markets.length && !row.fate && matchPhase(row, now).status_code === 'live')
    .sort((a, b) => b.date.localeCompare(a.date))[0];
  if (!live) return;
  const post: ClusterRow = {
    id: LIVE_POST_ID,
    user_id: 3,
    private: false,
    text: 'En direct : je reste sur ma lecture d’avant-match.',
    created_at: new Date(Date.parse(live.date) - 2 * HOUR).toISOString(),
    prognosis: [{ match: { date: live.date } }],
    stake: 5,
    zibcoins_bet: 0,
    likes: [1],
    shares: [],
  };
  pricePost(tables, post, [{ row: live, outcome: live.markets[0].outcomes[0] }]);
  tables.clusters.push(post);
}

/** The tipster with a long public history, enough for several pages of the profile's posts list. */
export const LONG_HISTORY_TIPSTER = 8;
const LONG_HISTORY_POSTS = 48;

/**
 * Fills the long-history tipster's past month with public posts on finished matches until they
 * have `LONG_HISTORY_POSTS`, and makes their post count say so. The posts are days old, so the
 * feed's first pages stay as they were.
 */
function addLongHistory(tables: Tables, today: Date, firstId: number): void {
  const author = tables.users.find((user) => user.id === LONG_HISTORY_TIPSTER);
  if (!author) return;
  const random = seededRandom(4242);
  // Counted again on each pass, so posts this tipster already has are part of the 48. This is why
  // the function runs after the others have added theirs.
  const owned = () => tables.clusters.filter((row) => row.user_id === author.id && row.private === false).length;
  let id = firstId;
  for (let n = 0; owned() < LONG_HISTORY_POSTS; n++) {
    // Posts step back 13 hours at a time from 100 hours ago: 100, 113, 126 and so on.
    const created = today.getTime() - (100 + n * 13) * HOUR;
    const count = 1 + Math.floor(random() * 3);
    // Target dates lie 2, 7 and 12 hours after the post, so a post from 100 hours ago looks for
    // matches around 98, 93 and 88 hours ago.
    const dates = Array.from({ length: count }, (_, i) => new Date(created + (2 + i * 5) * HOUR).toISOString());
    // Every fourth post carries a coin stake: 50 for n = 0, 90 for n = 4, 80 for n = 8.
    const staked = n % 4 === 0;
    const post: ClusterRow = {
      id: id++,
      user_id: author.id,
      private: false,
      text: TIPSTER_TEXTS[n % TIPSTER_TEXTS.length],
      created_at: new Date(created).toISOString(),
      prognosis: dates.map((date) => ({ match: { date } })),
      stake: 1 + Math.floor(random() * 9),
      zibcoins_bet: staked ? 50 + 10 * (n % 5) : 0,
      likes: tables.users.filter(() => random() < 0.2).map((user) => user.id),
      shares: [],
    };
    pricePost(tables, post, nearestMatches(tables, dates, random));
    tables.clusters.push(post);
  }
  // Set after the loop, so the count equals the public posts, even if there were more than 48 to
  // begin with.
  author.bet_count = owned();
}

/**
 * Gives the seeded posts real selections from the match calendar, adds the tipsters' posts on the
 * coming days, likes and comments, and the feed filters.
 */
export function withPosts(tables: Tables, today: Date): Tables {
  const random = seededRandom(131);
  // Runs before any post is added, so the new ones are not priced a second time.
  for (const post of tables.clusters) {
    pricePost(
      tables,
      post,
      nearestMatches(
        tables,
        post.prognosis.map((selection) => selection.match.date),
        random,
      ),
    );
    // Values the seed already holds are kept; a number is drawn only when the stake is missing.
    post.stake ??= 1 + Math.floor(random() * 9);
    // The stake is read from the post's negative coin line, so post and history agree: a line of
    // -25 gives a bet of 25.
    const staked = tables.coinHistory.find((line) => line.type.slug === 'post' && line.id === post.id && (line.amount ?? 0) < 0);
    post.zibcoins_bet ??= staked ? -(staked.amount ?? 0) : 0;
    post.likes ??= [];
    post.shares ??= [];
  }
  // Authors missing from the users table are dropped here, so no post refers to an unknown user.
  const tipsters = [3, 8, 9, 10, 11, 12, 13].filter((id) => tables.users.some((user) => user.id === id));
  // The fourteen posts below take 401 to 414, the five-sports post 415, and the derby posts start
  // at 416. The long history starts at 701, clear of them all.
  let id = 401;
  for (let day = 0; day < 7; day++) {
    for (let n = 0; n < 2; n++) {
      // With all seven tipsters present, the fourteen posts give each of them two.
      const author = tipsters[(day * 2 + n) % tipsters.length];
      // From 1 hour ago for the first post to 70 hours ago for the last.
      const created = new Date(today.getTime() - (day * 11 + n * 3 + 1) * HOUR).toISOString();
      const count = 1 + Math.floor(random() * 3);
      // Later days aim further ahead: on day 0 the targets are 4.8, 14.4 and 24 hours from now.
      const dates = Array.from({ length: count }, (_, i) => new Date(today.getTime() + (day + i * 0.4 + 0.2) * 24 * HOUR).toISOString());
      const post: ClusterRow = {
        id: id++,
        user_id: author,
        private: false,
        text: TIPSTER_TEXTS[(day * 2 + n) % TIPSTER_TEXTS.length],
        created_at: created,
        prognosis: dates.map((date) => ({ match: { date } })),
        stake: 1 + Math.floor(random() * 9),
        zibcoins_bet: 0,
        likes: tables.users.filter(() => random() < 0.3).map((user) => user.id),
        shares: [],
      };
      pricePost(tables, post, nearestMatches(tables, dates, random));
      tables.clusters.push(post);
    }
  }
  addFiveSportsPost(tables, today, id++);
  // May redate or remove notifications, so it has to come before the comments made from them
  // below.
  addWonPost(tables, today);
  addLivePost(tables, today);
  addDerbyPosts(tables, today, id);
  addLongHistory(tables, today, 701);
  const comments: CommentRow[] = [];
  let commentId = 1;
  // Only the first twelve public posts in table order get random comments, from none to two each.
  for (const post of tables.clusters.filter((row) => row.private === false).slice(0, 12)) {
    const count = Math.floor(random() * 3);
    for (let i = 0; i < count; i++) {
      const author = tables.users[Math.floor(random() * tables.users.length)];
      const top: CommentRow = {
        id: commentId++,
        cluster_id: post.id,
        parent_id: null,
        user_id: author.id,
        text: COMMENT_TEXTS[(post.id + i) % COMMENT_TEXTS.length],
        created_at: new Date(Date.parse(post.created_at) + ((i + 1) * HOUR) / 2).toISOString(),
        likes: [],
      };
      comments.push(top);
      // Four in ten comments get a reply from the post's author, 15 minutes later. The spread
      // copies the comment, so the fields after it must override its id, parent, author, text and
      // date.
      if (random() < 0.4) {
        comments.push({
          ...top,
          id: commentId++,
          parent_id: top.id,
          user_id: post.user_id,
          text: 'Merci 🙏',
          created_at: new Date(Date.parse(top.created_at) + HOUR / 4).toISOString(),
        });
      }
    }
  }
  // The comments the seeded notifications tell of: each by its sender, on its post, when it was sent.
  for (const notice of tables.notifications) {
    // The kind of notification is told by the end of its message; any other ending makes no
    // comment. Changing those sentences in the seed means changing them here.
    const mention = notice.message.endsWith('t’a mentionné dans un commentaire.');
    if (!mention && !notice.message.endsWith('a commenté ton pronostic.')) continue;
    const target = JSON.parse(notice.payload) as { model?: string; id?: number };
    const reader = tables.users.find((user) => user.id === notice.user_id);
    // Skips notices that are not about a post, have no sender or address an unknown reader.
    if (target.model !== 'cluster' || notice.sender.id === undefined || !reader) continue;
    comments.push({
      id: commentId++,
      cluster_id: Number(target.id),
      parent_id: null,
      user_id: notice.sender.id,
      text: mention ? `@${reader.nickname} tu le joues aussi ?` : 'Bien vu, je te suis sur celui-là !',
      created_at: notice.created_at,
      likes: [],
    });
  }
  // Replaces whatever comments the tables held, which is why ids can start again from 1.
  tables.comments = comments;
  tables.filters = filterDefinitions(tables);
  return tables;
}
