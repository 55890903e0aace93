// The boot module's entry: built on its own, inlined into index.html by the build (scripts/first_frame.ts).
import { boot } from './boot.ts';

boot({ window, script: document.currentScript });
