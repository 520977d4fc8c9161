/** A tab drawing: 33 by 33 in one fill colour. */
export type TabDrawingProps = { color: string; testID?: string };

export const TAB_DRAWING_SIZE = 33;
