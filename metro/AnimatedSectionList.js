import { leftOut } from './animatedLists';

/**
 * The argument only labels the error and displayName.
 */
export default leftOut('SectionList');
