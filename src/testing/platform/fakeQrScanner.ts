import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraFacing,
  CameraPermission,
  QrPreviewProps,
  QrScanner,
} from '../../platform/qrScanner/types';

export type FakeQrScanner = QrScanner & {
  readonly permissionRequests: number;
  // What the member answers from the next request on.
  answerWith(permission: CameraPermission): void;
  // The camera of the preview on screen, or null when none is shown.
  readonly facing: CameraFacing | null;
  // The camera shows a code: the preview on screen reports its text.
  show(text: string): void;
};

export function createFakeQrScanner(permission: CameraPermission = 'granted'): FakeQrScanner {
  let requests = 0;
  let answer = permission;
  let shown: QrPreviewProps | null = null;
  function Preview(props: QrPreviewProps) {
    useEffect(() => {
      shown = props;
      return () => {
        if (shown === props) shown = null;
      };
    });
    return createElement(View, { testID: 'qr-preview', style: props.style });
  }
  return {
    get permissionRequests() {
      return requests;
    },
    get facing() {
      return shown?.facing ?? null;
    },
    async requestPermission() {
      requests += 1;
      return answer;
    },
    answerWith(next) {
      answer = next;
    },
    Preview,
    show(text) {
      if (!shown) throw new Error('no QR preview is on screen');
      shown.onRead(text);
    },
  };
}
