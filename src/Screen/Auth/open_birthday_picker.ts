// The birthday dialog of the registration and profile-completion forms. The
// wheels and their date library load with the first tap on a birthday field,
// not with the form.
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { FailureText, OFFLINE_SNACK_MS } from '../../GlobalClass/HttpRequest/failure_text';
import { logger } from '../../GlobalClass/Logger/logger';
import { Colors } from '../../colors';
import type { BirthdayStart } from './birthday_picker';

/**
 * Builds and opens the birthday dialog; `onChosen` gets the chosen date's
 * text when "انتخاب" is tapped. Resolves when the dialog has closed. When
 * its code cannot be fetched (web, offline) the offline snack bar shows and
 * the next tap asks again.
 */
export async function birthdayPicker(
  onChosen: (text: string) => void,
  options: { start?: BirthdayStart; chooseColor?: number } = {},
): Promise<void> {
  let picker: typeof import('./birthday_picker');
  try {
    picker = await import('./birthday_picker');
  } catch (error) {
    logger.error('the birthday dialog failed to load', { message: error instanceof Error ? error.message : 'unknown' });
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(FailureText.offline, OFFLINE_SNACK_MS, Colors.red));
    return;
  }
  await picker.openBirthdayPicker(onChosen, options);
}
