import { Signal } from '@angular/core';

/** Id of the join sheet, by which it is closed. */
export const JOIN_SHEET_ID = 'modal-rejoindre-sb';

/** Length of a private game's code. */
export const CODE_LENGTH = 5;

/** What the code boxes let the holder of the sheet's state do with them. */
export interface CodeBoxes {
  /** Moves the focus to the box at this index (0-based). */
  focus(index: number): void;
}

/**
 * The holder of the sheet's state. The state outlives the sheet, so a code that failed is still in
 * the boxes the next time it opens, and the check's timers run on after it is closed.
 */
export interface JoinSheetHost {
  readonly joinCode: Signal<string>;
  readonly successCode: Signal<boolean>;
  readonly ShowErrorCode: Signal<boolean>;
  onCodeChanged(code: string): void;
  checkZibgameCode(code: string): Promise<void>;
  attachCodeBoxes(boxes: CodeBoxes | null): void;
  closeSheet(role?: string): Promise<boolean>;
}
