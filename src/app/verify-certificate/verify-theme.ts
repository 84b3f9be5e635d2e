import { shadeBlendConvert } from '../../services/filters/size-colour-filters';

/** The validator's base colours. */
const COLOR_PRIMARY = '#4B93CF';
const COLOR_SECONDARY = '#707372';

/** The colour table the validator's frame puts on the root state each time it opens. */
export function certificateTheme(): Readonly<Record<string, string>> {
  return {
    COLOR_PRIMARY,
    COLOR_PRIMARY_LINK: String(shadeBlendConvert(COLOR_PRIMARY, 0.1)),
    COLOR_PRIMARY_LINK_INVERSE: '#FFFFFF',
    COLOR_PRIMARY_DARK: String(shadeBlendConvert(COLOR_PRIMARY, -0.1)),
    COLOR_PRIMARY_LIGHT: String(shadeBlendConvert(COLOR_PRIMARY, 0.15)),
    COLOR_SECONDARY,
    COLOR_SECONDARY_LIGHT: String(shadeBlendConvert(COLOR_SECONDARY, 0.15)),
    COLOR_BACKGROUND: '#F8F8F8',
    COLOR_BACKGROUND_DARK: '#8F8F8F',
    COLOR_HEADLINE: '#555555',
    COLOR_HEADLINE_INVERSE: '#F8F8F8',
    COLOR_HEADLINE_INTRO: '#4B93CF',
    COLOR_TITLE: '#666666',
    COLOR_PARAGRAPH: '#929292',
    COLOR_PARAGRAPH_INVERSE: '#DDDDDD',
  };
}
