import type { PickDateOptions } from './date_picker_sheet';

export type { PickDateOptions };

/**
 * Opens the date picker and gives the chosen day, or null when it was cancelled. The picker's
 * code loads with the first use, so no page chunk carries it.
 */
export async function pickDate(options: PickDateOptions): Promise<Date | null> {
  const { promptDate } = await import('./date_picker_sheet');
  return promptDate(options);
}
