// One way to find and start Chromium, shared with the benchmarks in tools/.
export { CHROMIUM_ARGS, findChromium } from '../../tools/chromium';
