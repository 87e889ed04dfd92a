// On a phone Expo patches React Native's FormData and replaces the global fetch with its own,
// which turns the body into bytes in JavaScript before the native request starts. This double
// runs those same conversion steps and hands the bytes to a loopback server, so a body the
// phone would refuse fails here too.
import http from 'node:http';

type HeaderList = [string, string][];
// Loaded at run time: the type checker would otherwise check Expo's own sources with this
// project's settings.
const { normalizeBodyInitAsync, normalizeHeadersInit, overrideHeaders } = jest.requireActual<{
  normalizeBodyInitAsync(
    body: BodyInit | null | undefined,
  ): Promise<{ body: Uint8Array | null; overriddenHeaders?: HeaderList }>;
  normalizeHeadersInit(headers: HeadersInit | null | undefined): HeaderList;
  overrideHeaders(headers: HeaderList, newHeaders: HeaderList): HeaderList;
}>('expo/src/winter/fetch/RequestUtils');

type ExpoFormDataClass = typeof FormData;

export function expoFormData(): ExpoFormDataClass {
  const { installFormDataPatch } = jest.requireActual<{
    installFormDataPatch: (formData: unknown) => ExpoFormDataClass;
  }>('expo/src/winter/FormData');
  const ReactNativeFormData = jest.requireActual<{ default: unknown }>(
    'react-native/Libraries/Network/FormData',
  ).default;
  return installFormDataPatch(ReactNativeFormData);
}

export type SentRequest = { url: string; headers: HeaderList; body: Buffer };

export function expoNativeFetch(sent: SentRequest[] = []) {
  return async (url: string, init: RequestInit = {}): Promise<Response> => {
    const converted = await normalizeBodyInitAsync(init.body);
    let headers = normalizeHeadersInit(init.headers);
    if (converted.overriddenHeaders) {
      headers = overrideHeaders(headers, converted.overriddenHeaders);
    }
    const body = Buffer.from(converted.body ?? new Uint8Array(0));
    sent.push({ url, headers, body });
    return new Promise<Response>((resolve, reject) => {
      const request = http.request(
        url,
        {
          method: init.method ?? 'GET',
          headers: Object.fromEntries(headers),
          signal: init.signal ?? undefined,
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const status = incoming.statusCode ?? 0;
            const bytes = Buffer.concat(chunks);
            const answerHeaders = new Headers();
            for (const [name, value] of Object.entries(incoming.headers)) {
              for (const item of [value ?? []].flat()) answerHeaders.append(name, item);
            }
            resolve({
              ok: status >= 200 && status < 300,
              status,
              headers: answerHeaders,
              text: async () => bytes.toString('utf8'),
              arrayBuffer: async () => new Uint8Array(bytes).buffer,
            } as Response);
          });
        },
      );
      request.on('error', () => reject(new TypeError('Network request failed')));
      request.end(body);
    });
  };
}
