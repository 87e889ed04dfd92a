/*
 * Loads the writing area through a dynamic import, with a text for failed loads.
 */
import { lazyScreen } from '../../controls/lazyScreen';

const WRITER_LOAD_FAILED = '글쓰기 화면을 불러오지 못했습니다. 네트워크를 확인해주세요.';

export const LazyWritingScreen = lazyScreen(
  () => import('./WritingArea').then((module) => module.WritingScreen),
  { name: 'writing', failedText: WRITER_LOAD_FAILED },
);
