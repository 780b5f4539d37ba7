import { describeError } from '@/core/describe-error';
import { S } from '@/l10n';
import { copyToClipboard } from '@/services/clipboard';
import { showSnackBar } from '@/ui/components/snack-bar';

/** Puts `text` on the clipboard and says so in a snack bar; a refusal shows "Error:" and why. */
export async function copyWithSnackBar(text: string): Promise<void> {
  try {
    await copyToClipboard(text);
    showSnackBar(S.current.Copy_success, { fontSize: 12 });
  } catch (error) {
    showSnackBar(`${S.current.Error_1} ${describeError(error)}`);
  }
}
