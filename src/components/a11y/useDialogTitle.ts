import { useId } from 'react';

/**
 * Names a dialog by its title: the props for the Modal (its panel becomes the dialog on the web)
 * and for the title text, which is also announced as the dialog's heading.
 */
export function useDialogTitle() {
  const id = `dialog-title-${useId().replace(/[^\w-]/g, '')}`;
  return {
    dialogProps: { 'aria-labelledby': id },
    // Under the page's own title (level 1).
    titleProps: { nativeID: id, role: 'heading' as const, 'aria-level': 2 },
  };
}
