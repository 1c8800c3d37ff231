// What the connection bar says for a chat client status: nothing while connected, "连接中…" while
// an attempt runs (connecting, or receiving what came meanwhile), "连接已断开" for every other status.
import { ConnectionStatus } from '@/qel/client/connectionStatus';

export function connectionText(status: number | undefined): string {
  if (status === undefined || status === ConnectionStatus.ConnectionStatusConnected) return '';
  if (
    status === ConnectionStatus.ConnectionStatusConnecting ||
    status === ConnectionStatus.ConnectionStatusReceiveing
  )
    return '连接中…';
  return '连接已断开';
}
