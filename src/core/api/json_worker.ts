// The JSON worker: reads large answer bodies off the page's thread (see off_thread_json.ts).
import { answerDecodeRequest, type DecodeAnswer, type DecodeRequest } from './json_pieces.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
};

scope.onmessage = (event) => answerDecodeRequest(event.data, (answer) => scope.postMessage(answer));
