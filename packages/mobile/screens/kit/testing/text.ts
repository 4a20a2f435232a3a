import { getDefaultNormalizer, screen } from '@testing-library/react-native';

// The default matcher folds line breaks into blanks; these compare the text as drawn.
const asDrawn = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

/** Whether a text element shows exactly `text`, line breaks included. */
export const showsExactly = (text: string): boolean => screen.queryAllByText(text, asDrawn).length > 0;
