/*
 * Lets the user pick one of a fixed set of picture widths and reports it as a WidthOption, after
 * the dialog has been told to close.
 */
import type { WidthOption } from './model/onClickWidthChangeOption';
import { OptionDialog } from './OptionDialog';

export type ImageWidthChangeDialogProps = {
  visible: boolean;
  onChoose: (option: WidthOption) => void;
  onClose: () => void;
};

/**
 * Shown in this order, with the option doubling as the test id suffix. The key width125 means
 * 12.5%, not 125%: 70 is an eighth of 560.
 */
const WIDTHS: readonly { option: WidthOption; label: string }[] = [
  { option: 'width100', label: '너비 560 (100%)' },
  { option: 'width75', label: '너비 420 (75%)' },
  { option: 'width50', label: '너비 280 (50%)' },
  { option: 'width25', label: '너비 140(25%)' },
  { option: 'width125', label: '너비 70 (12.5%)' },
];

export function ImageWidthChangeDialog({
  visible,
  onChoose,
  onClose,
}: ImageWidthChangeDialogProps) {
  return (
    <OptionDialog
      testID="image-width-change-dialog"
      visible={visible}
      title="너비 변경하기"
      onClose={onClose}
      options={[
        ...WIDTHS.map(({ option, label }) => ({
          key: option,
          label,
          onPress: () => onChoose(option),
        })),
        { key: 'cancel', label: '취소' },
      ]}
    />
  );
}
