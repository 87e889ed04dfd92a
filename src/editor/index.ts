// The post body editor: rich text inputs, the block editor, its toolbar and the sticker panel.
export { Editor, type EditorHandle, type EditorProps, type ThumbnailSettings } from './Editor';
export {
  EditorToolbar,
  TOOLBAR_HEIGHT,
  type EditorToolbarHandle,
  type EditorToolbarProps,
} from './EditorToolbar';
export {
  KeyboardContext,
  KeyboardProvider,
  type KeyboardContextValue,
  type KeyboardState,
} from './KeyboardContext';
export { RichTextInput, type RichTextInputHandle, type RichTextInputProps } from './RichTextInput';
export { StickerPanel, type StickerPanelProps } from './StickerPanel';
export type { StickerRecord } from './stickerList';
export {
  ImagePickerDialog,
  type ImagePickerChoice,
  type ImagePickerDialogProps,
} from './ImagePickerDialog';
export type { ImageRecord } from './model/newImageComponent';
export type { MyName } from './model/nameTag';
