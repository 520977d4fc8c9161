/**
 * Pull to refresh where the scroll view has no refresh control of its own:
 * calls `onRefresh` when the user pulls down (wheel or finger) while the
 * page is at its top. Returns whether the caller must draw the indicator itself.
 */
export type UsePullToRefresh = (onRefresh: () => void, isAtTop: () => boolean) => { ownIndicator: boolean };
