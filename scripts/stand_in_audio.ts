// A stand-in for the recitations' audio network, for tests without the internet: every verse
// file is a short silent WAV made here, except those a script names as missing (404) or hung
// (never answered). On the screen tests' server it answers
// `GET /stand-in-audio/<script>/quran/audio/<bitrate>/<edition>/<n>.mp3`, so that
// `standInAudioBase(origin, script)` is a base address for the player; an end-to-end test can
// answer the network's own addresses with `standInAudioReply` from a route instead. A script is
// `missing=262,263;hung=264;ms=300` (any part may be left out, and any other part, a session's
// name, is ignored); `GET /stand-in-audio/<script>/requests` lists the verse numbers requested
// under that script, in order, as JSON.
import type { Plugin } from 'vite';
import { responseHolder } from './held_service.ts';

export const standInAudioPath = '/stand-in-audio/';

/** How long a file lasts unless the script says otherwise. */
export const defaultStandInMs = 200;

export interface StandInScript {
  /** Verse numbers (1 to 6236) answered with 404. */
  missing: ReadonlySet<number>;
  /** Verse numbers whose request is never answered. */
  hung: ReadonlySet<number>;
  /** The length of every other file. */
  durationMs: number;
}

export type StandInAudioReply = { status: 200; contentType: string; body: Uint8Array } | { status: 404 } | 'hang';

const numbers = (text: string | undefined) => new Set((text ?? '').split(',').filter(Boolean).map(Number));

export function parseStandInScript(text: string): StandInScript {
  const parts = new Map(text.split(';').map((part) => part.split('=') as [string, string | undefined]));
  const durationMs = Number(parts.get('ms') ?? defaultStandInMs);
  return { missing: numbers(parts.get('missing')), hung: numbers(parts.get('hung')), durationMs };
}

/** The base address that the player is given to play from the stand-in on `origin` under `script`. */
export function standInAudioBase(origin: string, script: string): string {
  return `${origin}${standInAudioPath}${encodeURIComponent(script)}`;
}

/**
 * A WAV file of `durationMs` of silence: 16-bit PCM, one channel at 8000 Hz (the canonical
 * 44-byte RIFF header, then the samples).
 */
export function silentWav(durationMs: number): Uint8Array {
  const sampleRate = 8000;
  const dataBytes = Math.round((sampleRate * durationMs) / 1000) * 2;
  const wav = new Uint8Array(44 + dataBytes);
  const view = new DataView(wav.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format chunk
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // channels
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return wav;
}

/** The verse number in a path `/quran/audio/<bitrate>/<edition>/<n>.mp3`, or null for any other path. */
export function standInVerseNumber(audioPath: string): number | null {
  const n = Number(/^\/quran\/audio\/\d+\/[\w.-]+\/([1-9]\d*)\.mp3$/.exec(audioPath)?.[1]);
  return Number.isInteger(n) && n <= 6236 ? n : null;
}

/** The stand-in's answer to a request of `audioPath` (the address less the base) under `script`. */
export function standInAudioReply(audioPath: string, script: StandInScript): StandInAudioReply {
  const n = standInVerseNumber(audioPath);
  if (n === null || script.missing.has(n)) return { status: 404 };
  if (script.hung.has(n)) return 'hang';
  return { status: 200, contentType: 'audio/wav', body: silentWav(script.durationMs) };
}

/** The stand-in on the test server, at `standInAudioPath`. */
export function standInAudio(): Plugin {
  const requested = new Map<string, number[]>();
  return {
    name: 'stand-in-audio',
    configureServer(server) {
      const hold = responseHolder(server);
      server.middlewares.use(standInAudioPath, (request, response) => {
        const path = (request.url ?? '').split('?')[0]!;
        const slash = path.indexOf('/', 1);
        const scriptText = decodeURIComponent(path.slice(1, slash < 0 ? undefined : slash));
        const rest = slash < 0 ? '' : path.slice(slash);
        const log = requested.get(scriptText) ?? [];
        requested.set(scriptText, log);
        if (rest === '/requests') {
          response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
          response.end(JSON.stringify(log));
          return;
        }
        const n = standInVerseNumber(rest);
        if (n !== null) log.push(n);
        const reply = standInAudioReply(rest, parseStandInScript(scriptText));
        if (reply === 'hang') {
          hold(response);
          return;
        }
        if (reply.status === 404) {
          response.writeHead(404, { 'Content-Type': 'text/plain' });
          response.end('not found');
          return;
        }
        // Cached as the network's files are, so that a file fetched ahead is not fetched again.
        response.writeHead(200, { 'Content-Type': reply.contentType, 'Content-Length': reply.body.byteLength, 'Cache-Control': 'max-age=3600' });
        response.end(reply.body);
      });
    },
  };
}
