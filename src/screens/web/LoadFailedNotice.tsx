import { StatusNotice } from '../../controls/StatusNotice';
import { LOADING_FAILED_TEXT } from '../main/netStatusRules';

// Covers a page the web view could not load; "다시시도" loads it again.
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <StatusNotice
      testID="web-load-failed"
      retryTestID="web-load-failed-retry"
      text={LOADING_FAILED_TEXT}
      onRetry={onRetry}
    />
  );
}
