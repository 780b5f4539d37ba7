import { h, w } from '@/ui/screen';

/** The header of the tabs without a top bar: clear of the status bar, then the kit's spacing. */
export const HEADER_INSETS = `${h(90)} ${w(48)} ${h(24)}`;
