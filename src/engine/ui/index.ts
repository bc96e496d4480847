// Importing this module registers every UI component with the prefab registry.
export { AlignWidget, type AlignMode } from './AlignWidget';
export { BlockInput } from './BlockInput';
export { Button } from './Button';
export { Canvas } from './Canvas';
export { ColorRect } from './ColorRect';
export { EditBox } from './EditBox';
export { getEditBoxInput, setEditBoxInput, type EditBoxInput, type EditBoxSession } from './EditBoxInput';
export { emitEventHandlers, EventHandler, type EventHandlerLike } from './EventHandler';
export { Label, type HorizontalAlign, type LabelLine, type LabelOverflow, type VerticalAlign } from './Label';
export { LabelOutline } from './LabelOutline';
export { Layout, type GridStartAxis, type HorizontalDirection, type LayoutResizeMode, type LayoutType, type VerticalDirection } from './Layout';
export { Mask, type MaskType } from './Mask';
export { RichText, type RichTextRun } from './RichText';
export { SafeArea } from './SafeArea';
export { ScriptedEditBoxInput } from './ScriptedEditBoxInput';
export { SCROLL_TOUCH_UP, ScrollView } from './ScrollView';
export { Sprite, type SpriteQuad, type SpriteSizeMode, type SpriteType } from './Sprite';
export { approximateMeasure, measureText, setTextMeasurer, type TextMeasurer, type TextStyle } from './TextMeasure';
