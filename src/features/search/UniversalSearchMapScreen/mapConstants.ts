import { Dimensions } from 'react-native';

/** Space between two cards; each card keeps half of it on either side. */
export const CARD_GAP = 8;
export const CARD_HEIGHT = 230;
export const CARD_WIDTH = Dimensions.get('window').width - 40;
/** Carousel space before the first and after the last card. */
export const CARD_LEADING = 16;
/** From the start of one card to the start of the next: the snap interval. */
export const CARD_ITEM_SPAN = CARD_WIDTH + CARD_GAP;

export const INITIAL_CAMERA_ZOOM = 15;
export const MAX_ZOOM = 21;
/** The grouping zoom before the first camera report. */
export const INITIAL_GROUPING_ZOOM = 10;
export const READY_DELAY_MS = 300;
export const LABEL_MARKER_HEIGHT = 58;
