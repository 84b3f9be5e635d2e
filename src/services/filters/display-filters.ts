import { DateToIsoStringPipe, SmartDatePipe, TimeStringPipe } from './date-filters';
import { HtmlLinkyPipe, StripTagsPipe, TrustAsHtmlPipe, TrustAsResourceUrlPipe } from './markup-filters';
import { PropsFilterPipe, StartFromPipe } from './props-filter';
import { FileSizePipe, ShadeBlendConvertPipe } from './size-colour-filters';

/** Every display filter, for a screen's `imports` when it uses several. */
export const DISPLAY_FILTERS = [
  TimeStringPipe,
  SmartDatePipe,
  DateToIsoStringPipe,
  FileSizePipe,
  ShadeBlendConvertPipe,
  TrustAsResourceUrlPipe,
  TrustAsHtmlPipe,
  StripTagsPipe,
  HtmlLinkyPipe,
  StartFromPipe,
  PropsFilterPipe,
] as const;
