import { navigator } from '@/core/navigation';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/**
 * Runs `action` behind a modal loading dialog that a tap outside does not close, then closes that dialog
 * (only it, whatever was opened above it meanwhile) and gives the action's value or failure.
 */
export async function showLoadingDialog<T>(action: () => Promise<T>): Promise<T> {
  void navigator.showDialog(
    () => (
      <div style={centred}>
        <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
      </div>
    ),
    { barrierDismissible: false },
  );
  // The push is synchronous: the dialog is now on top.
  const dialog = navigator.top;
  try {
    return await action();
  } finally {
    if (dialog?.isActive) dialog.close();
  }
}
