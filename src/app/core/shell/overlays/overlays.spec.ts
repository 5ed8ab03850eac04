/*
 * Checks the pure functions that turn the root's fields into visible layers and pick the update
 * pictures. Each row of the first table overrides a quiet baseline of inputs and an all-hidden
 * baseline of results, so it names only what differs. The whole result is compared, which means a
 * layer that appears unexpectedly fails a row just as a missing one does.
 */
import { FORCE_UPDATE_FALLBACK_IMAGE, OverlayInputs, OverlayState, mandatoryUpdateImage, optionalUpdateImage, overlayState } from './overlays';

/**
 * The version here is already out of date, yet nothing is due: `overlayState` ignores `is_latest`
 * and reacts to `isVersionModalShown`.
 */
const NONE: OverlayInputs = {
  maintenance: false,
  user: { admin: false },
  isVersionModalShown: false,
  version: { is_latest: false, force_update: false },
  phoneRequired: false,
  isIntro: false,
};
const HIDDEN: OverlayState = {
  backdrop: false,
  maintenancePanel: false,
  optionalUpdatePanel: false,
  updateCloseButton: false,
  mandatoryUpdatePanel: false,
  phonePanel: false,
  intro: false,
  menuLocked: false,
};
const optional = { isVersionModalShown: true };
/**
 * The spread in the test is shallow, so `version` replaces the baseline's object whole and has to
 * carry both fields.
 */
const mandatory = { isVersionModalShown: true, version: { is_latest: false, force_update: true } };

describe('overlayState', () => {
  // The admin row with a mandatory update under maintenance shows how the flags part: `update` is
  // true && !true = false, so no panel or close button appears, but `backdrop` and `menuLocked`
  // read `isVersionModalShown` directly and stay true. The phone check differs again, as it raises
  // the backdrop without locking the menu.
  it.each<[string, Partial<OverlayInputs>, Partial<OverlayState>]>([
    ['nothing due', {}, {}],
    ['maintenance for a player', { maintenance: true }, { backdrop: true, maintenancePanel: true, menuLocked: true }],
    ['maintenance for a visitor with no user', { maintenance: true, user: null }, { backdrop: true, maintenancePanel: true, menuLocked: true }],
    ['maintenance for an admin', { maintenance: true, user: { admin: true } }, {}],
    ['an optional update', optional, { backdrop: true, optionalUpdatePanel: true, updateCloseButton: true, menuLocked: true }],
    ['a reply without force_update', { ...optional, version: null }, { backdrop: true, optionalUpdatePanel: true, updateCloseButton: true, menuLocked: true }],
    ['a mandatory update', mandatory, { backdrop: true, mandatoryUpdatePanel: true, menuLocked: true }],
    ['an optional update during the intro: only its close button', { ...optional, isIntro: true }, { backdrop: true, updateCloseButton: true, intro: true, menuLocked: true }],
    ['a mandatory update during the intro', { ...mandatory, isIntro: true }, { backdrop: true, intro: true, menuLocked: true }],
    ['an update under maintenance', { ...optional, maintenance: true }, { backdrop: true, maintenancePanel: true, menuLocked: true }],
    ['an update under maintenance, for an admin', { ...mandatory, maintenance: true, user: { admin: true } }, { backdrop: true, menuLocked: true }],
    ['the phone check', { phoneRequired: true }, { backdrop: true, phonePanel: true }],
    ['the phone check during the intro', { phoneRequired: true, isIntro: true }, { backdrop: true, intro: true, menuLocked: true }],
    ['the phone check behind an update', { phoneRequired: true, ...optional }, { backdrop: true, optionalUpdatePanel: true, updateCloseButton: true, menuLocked: true }],
    ['the phone check under maintenance, for an admin', { phoneRequired: true, maintenance: true, user: { admin: true } }, { backdrop: true }],
    ['the intro alone', { isIntro: true }, { intro: true, menuLocked: true }],
  ])('%s', (_, inputs, shown) => {
    expect(overlayState({ ...NONE, ...inputs })).toEqual({ ...HIDDEN, ...shown });
  });
});

describe('update pictures', () => {
  // The second row has an empty string rather than a missing `url`: the fallback must apply to
  // both, which `||` does and `??` would not.
  it.each([
    [{ name: 'force_update', active: true, info: '/i.svg', url: '/u.svg' }, '/i.svg', '/u.svg'],
    [{ name: 'force_update', active: true, info: '/i.svg', url: '' }, '/i.svg', FORCE_UPDATE_FALLBACK_IMAGE],
    [null, null, FORCE_UPDATE_FALLBACK_IMAGE],
  ])('%j: optional %s, mandatory %s', (setting, optionalImage, mandatoryImage) => {
    expect(optionalUpdateImage(setting)).toBe(optionalImage);
    expect(mandatoryUpdateImage(setting)).toBe(mandatoryImage);
  });
});
