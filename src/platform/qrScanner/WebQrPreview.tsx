import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import type { QrPreviewProps } from './types';

const SCAN_INTERVAL_MS = 200;
// Frames are read at this width at most: enough for a code held in front of the camera.
const SCAN_WIDTH = 640;

type Decode = typeof import('jsqr').default;

// Chromium on Linux has no built-in barcode detector and expo-camera's fallback fetches its
// decoder from elsewhere at run time, so frames are decoded here with jsQR, fetched from the
// client's own files when the camera first opens.
let decoder: Promise<Decode> | null = null;
function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then((module) => module.default);
  decoder.catch(() => {
    decoder = null;
  });
  return decoder;
}

export function WebQrPreview({ facing, onRead, style }: QrPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const read = useRef(onRead);
  useEffect(() => {
    read.current = onRead;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let decode: Decode | null = null;
    let loading = false;
    let warned = false;
    // Asked again on every frame until it has arrived, so a dropped fetch heals by itself.
    const askForDecoder = () => {
      if (loading) return;
      loading = true;
      loadDecoder()
        .then((loaded) => {
          decode = loaded;
        })
        .catch((error: unknown) => {
          if (!warned) log.warn('the QR decoder failed to load', error);
          warned = true;
        })
        .finally(() => {
          loading = false;
        });
    };
    askForDecoder();

    const scan = () => {
      if (!decode) {
        askForDecoder();
        return;
      }
      const element = video.current;
      if (!element || !context || element.readyState < element.HAVE_CURRENT_DATA) return;
      const { videoWidth, videoHeight } = element;
      if (!videoWidth || !videoHeight) return;
      const scale = Math.min(1, SCAN_WIDTH / videoWidth);
      canvas.width = Math.round(videoWidth * scale);
      canvas.height = Math.round(videoHeight * scale);
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = decode(frame.data, frame.width, frame.height, {
        inversionAttempts: 'attemptBoth',
      });
      if (code?.data) read.current(code.data);
    };

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' } })
      .then((opened) => {
        stream = opened;
        if (stopped || !video.current) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        video.current.srcObject = opened;
        video.current.play().catch(() => undefined);
      })
      .catch(() => undefined);
    const timer = setInterval(scan, SCAN_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [facing]);

  return (
    <View style={[styles.WebQrPreview__Container, style]}>
      <video
        ref={video}
        data-testid="qr-preview-video"
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  WebQrPreview__Container: { overflow: 'hidden', backgroundColor: '#000000' },
});
