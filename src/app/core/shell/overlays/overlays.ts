import { Setting, VersionInfo } from '../../models/setting';
import { User } from '../../models/user';

/** The root's fields that decide which blocking layer is up. */
export interface OverlayInputs {
  maintenance: boolean;
  /** The root's user; its `admin` flag lets maintenance through. */
  user: Pick<User, 'admin'> | null | undefined;
  isVersionModalShown: boolean;
  /** The server's answer to the version check; its `force_update` makes the update mandatory. */
  version: VersionInfo | null | undefined;
  phoneRequired: boolean;
  isIntro: boolean;
}

/** Which layer is shown. */
export interface OverlayState {
  /** Covers the whole shell and lets no tap through. */
  backdrop: boolean;
  maintenancePanel: boolean;
  optionalUpdatePanel: boolean;
  /** The "X" of an optional update; also shown over the intro, which hides the panel itself. */
  updateCloseButton: boolean;
  mandatoryUpdatePanel: boolean;
  phonePanel: boolean;
  intro: boolean;
  /** The side menu stays shut while the intro, a blocking maintenance or an update is up. */
  menuLocked: boolean;
}

/**
 * The one table of the blocking layers. An admin in maintenance sees no maintenance panel, and no
 * update nor phone panel either: those test maintenance itself.
 */
export function overlayState({ maintenance, user, isVersionModalShown, version, phoneRequired, isIntro }: OverlayInputs): OverlayState {
  const admin = user?.admin === true;
  const blockingMaintenance = maintenance && !admin;
  const mandatory = version?.force_update === true;
  const update = isVersionModalShown && !maintenance;
  return {
    backdrop: blockingMaintenance || isVersionModalShown || phoneRequired,
    maintenancePanel: blockingMaintenance,
    optionalUpdatePanel: update && !isIntro && !mandatory,
    updateCloseButton: update && !mandatory,
    mandatoryUpdatePanel: update && !isIntro && mandatory,
    phonePanel: phoneRequired && !maintenance && !isVersionModalShown && !isIntro,
    intro: isIntro,
    menuLocked: isIntro || blockingMaintenance || isVersionModalShown,
  };
}

/** The app's own picture of a mandatory update, for a setting without one. */
export const FORCE_UPDATE_FALLBACK_IMAGE = '/assets/img/force_update.png';

/** The optional update shows the `info` picture of the "force_update" setting. */
export function optionalUpdateImage(setting: Setting | null | undefined): string | null {
  return setting?.info || null;
}

/** The mandatory update shows the setting's `url`, or the app's own picture when it is empty. */
export function mandatoryUpdateImage(setting: Setting | null | undefined): string {
  return setting?.url || FORCE_UPDATE_FALLBACK_IMAGE;
}
