import { Tables } from './schema';

/**
 * Markup and script that other users or a careless back office could send. Each sets
 * `window.__pwned` if it ever runs, so a test can tell.
 */
export const HOSTILE = {
  img: '<img src=x onerror="window.__pwned=1">',
  svg: '<svg onload="window.__pwned=1"></svg>',
  link: '<a href="javascript:window.__pwned=1">clic</a>',
  frame: '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
};
const EVERY_PAYLOAD = Object.values(HOSTILE).join(' ');

/** A lower-league side, so that the roads of the demo's big matches keep their names. */
export const HOSTILE_TEAM = { id: 135, name: `Guingamp ${HOSTILE.img}` };
/** Found by searching "Mallory". */
export const HOSTILE_NICKNAME = `Mallory${HOSTILE.svg}`;
/** The match whose page shows the hostile post and fun fact: the demo's derby. */
export const HOSTILE_MATCH_ID = 5001;

/** One of the crowd who posted on the derby, whose name no road looks for. */
const HOSTILE_AUTHOR_ID = 13;

/**
 * Plants the payloads in a few seeded records: a team, a nickname, a post, a comment and server
 * texts, the running contest's rules among them. Planting twice changes nothing more.
 */
export function withHostileContent(tables: Tables): Tables {
  const team = tables.teams.find((row) => row.id === HOSTILE_TEAM.id);
  if (team) Object.assign(team, { name: HOSTILE_TEAM.name, full_name: HOSTILE_TEAM.name });

  const post = tables.clusters.find(
    (row) => row.user_id === HOSTILE_AUTHOR_ID && row.prognosis.some((selection) => selection.match_id === HOSTILE_MATCH_ID),
  );
  if (post) post.text = `Analyse ${EVERY_PAYLOAD}`;
  const author = tables.users.find((user) => user.id === HOSTILE_AUTHOR_ID);
  if (author) author.nickname = HOSTILE_NICKNAME;
  const [comment] = tables.comments;
  if (comment) comment.text = `${HOSTILE.link} ${HOSTILE.frame}`;

  const derby = tables.matches.find((row) => row.id === HOSTILE_MATCH_ID);
  const funfact = `${HOSTILE.frame} ${HOSTILE.img}`;
  if (derby && !derby.funfacts.includes(funfact)) derby.funfacts = [...derby.funfacts, funfact];

  const running = tables.contests.find((row) => row.kind === 'ranking' && row.status !== 'ended');
  if (running && !running.footnote.includes(EVERY_PAYLOAD)) {
    const { explain, conditions } = running.rules;
    running.rules = { explain: { ...explain, content: `${explain.content} ${HOSTILE.img} ${HOSTILE.link}` }, conditions: { ...conditions, content: `${conditions.content} ${HOSTILE.svg}` } };
    running.footnote = `${running.footnote} ${EVERY_PAYLOAD}`;
  }

  const [bookmaker] = tables.bookmakers;
  if (bookmaker && !bookmaker.infos.includes(EVERY_PAYLOAD)) bookmaker.infos = `${bookmaker.infos} ${EVERY_PAYLOAD}`;
  return tables;
}
