// The part of jsdom's API the tests use (the package ships no types): a document of its own at a URL,
// to run what reads the location and the page before the app exists (the boot module).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: { url?: string; pretendToBeVisual?: boolean });
    readonly window: Window & typeof globalThis;
  }
}
