// A flood of 1,000 large messages to one conversation through the development back-end's relay:
// what the relay refuses, what it keeps, and the memory before and after. The back-end runs in
// this process (`npm run bench` starts it with --expose-gc), so the heap is measured after a full
// collection: what stays is what the relay holds on to.
import { WebSocket } from 'ws';
import { buildDevServer } from '../devserver/app';
import { readDevSettings } from '../devserver/settings';
import { ConversationType, MessageKind, TimeOrder } from '../src/wire/im_codes';

const MIB = 1024 * 1024;
const COUNT = 1000;

const server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), () => {});
await server.app.listen({ host: '127.0.0.1', port: 0 });
const wsUrl = `ws://127.0.0.1:${(server.app.server.address() as { port: number }).port}/im`;

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with node --expose-gc (npm run bench)');

/** Heap in use after a full collection, and the resident size, in MiB. */
function memory(): string {
  collect?.();
  const { heapUsed, rss } = process.memoryUsage();
  return `heap ${Math.round(heapUsed / MIB)} MiB, rss ${Math.round(rss / MIB)} MiB`;
}

const messagingToken = (userId: string) => server.ctx.users.byId(userId)!.rongCloudToken;

interface Answer {
  code: number;
  data?: { messages?: Array<{ sentTime: number }> };
}

interface Client {
  /** The relay's answer, or 'closed' when it hung up first. */
  request(op: string, args: object): Promise<Answer | 'closed'>;
  closed: Promise<number>;
  close(): void;
}

/** A signed-in relay connection. */
function connectAs(token: string): Promise<Client> {
  const ws = new WebSocket(wsUrl);
  let nextId = 0;
  const waiting = new Map<number, (answer: Answer | 'closed') => void>();
  const closed = new Promise<number>((resolve) =>
    ws.on('close', (code) => {
      for (const answer of waiting.values()) answer('closed');
      waiting.clear();
      resolve(code);
    }),
  );
  ws.on('error', () => {});
  return new Promise((resolve, reject) => {
    ws.on('open', () => ws.send(JSON.stringify({ t: 'auth', token })));
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (frame.t === 'auth') {
        if (frame.code !== 0) reject(new Error(`auth ${frame.code}`));
        resolve({
          request: (op, args) =>
            new Promise((answer) => {
              const id = ++nextId;
              waiting.set(id, answer);
              ws.send(JSON.stringify({ t: 'req', id, op, args }));
            }),
          closed,
          close: () => ws.close(),
        });
      } else if (frame.t === 'res') {
        waiting.get(frame.id)?.(frame);
        waiting.delete(frame.id);
      }
    });
  });
}

const text = (bytes: number) => ({
  message: {
    conversationType: ConversationType.private,
    targetId: '10002',
    messageType: MessageKind.text,
    content: 'x'.repeat(bytes),
  },
});

/** Sends a text of `bytes` characters; gives only the result code, so nothing of it stays here. */
async function send(client: Client, bytes: number): Promise<number | 'closed'> {
  const answer = await client.request('send', text(bytes));
  return answer === 'closed' ? answer : answer.code;
}

/** How many times each result code (or close code) came. */
function tally(results: Array<number | 'closed'>): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of results) counts[String(r)] = (counts[String(r)] ?? 0) + 1;
  return counts;
}

/** Messages the receiver's history holds, walked back page by page. */
async function historyLength(token: string): Promise<number> {
  const client = await connectAs(token);
  let kept = 0;
  let before = 0;
  for (;;) {
    const answer = await client.request('history', {
      type: ConversationType.private,
      targetId: '10001',
      sentTime: before,
      order: TimeOrder.before,
      count: 200,
    });
    const page = answer === 'closed' ? [] : (answer.data?.messages ?? []);
    kept += page.length;
    if (page.length < 200) break;
    before = page.at(-1)!.sentTime;
  }
  client.close();
  return kept;
}

const sender = messagingToken('10001');
const receiverToken = messagingToken('10002');
const receiver = await connectAs(receiverToken);
console.log(`at start: ${memory()}`);

// 1. 1,000 messages of 1 MiB: each is over the relay's frame limit, so each connection that tries one is closed.
{
  const closes: number[] = [];
  for (let i = 0; i < COUNT; i++) {
    const client = await connectAs(sender);
    await send(client, MIB);
    closes.push(await client.closed);
  }
  console.log(
    `1,000 × 1 MiB: close codes ${JSON.stringify(tally(closes))}, ` +
      `history ${await historyLength(receiverToken)} messages; ${memory()}`,
  );
}

// 2. 1,000 messages of 120 KiB (under the message limit) as fast as one connection can send them.
{
  const client = await connectAs(sender);
  const results = await Promise.all(Array.from({ length: COUNT }, () => send(client, 120 * 1024)));
  client.close();
  console.log(
    `1,000 × 120 KiB on one connection: results ${JSON.stringify(tally(results))} (0 sent, 20604 too fast), ` +
      `history ${await historyLength(receiverToken)} messages; ${memory()}`,
  );
}

// 3. The same through a fresh connection each time, so the rate limit never bites: the history bound
// does. Twice, to show the memory levels off instead of growing with each flood.
for (const round of [1, 2]) {
  const results: Array<number | 'closed'> = [];
  for (let i = 0; i < COUNT; i++) {
    const client = await connectAs(sender);
    results.push(await send(client, 120 * 1024));
    client.close();
  }
  console.log(
    `1,000 × 120 KiB, one connection each (round ${round}): results ${JSON.stringify(tally(results))}, ` +
      `history ${await historyLength(receiverToken)} messages; ${memory()}`,
  );
}

receiver.close();
await server.app.close();
console.log(`at the end: ${memory()}`);
