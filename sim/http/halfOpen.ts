import type { Server } from 'node:http';

// A client may shut its sending side once its request is out: that ends no request and asks
// for the answer all the same. Node's HTTP server would end the connection there and then,
// losing any answer still being made (a file being read, a delayed reply); with its half-open
// switch it answers first and closes after.
export function answerHalfClosedRequests(server: Server): void {
  Object.assign(server, { httpAllowHalfOpen: true });
}
