// The process entry imports this first, so the faces download while the app's modules are
// evaluated, the longest part of a start; the root draws once they are there.
import { loadPretendardFonts } from './index';

loadPretendardFonts().catch(() => undefined);
