// The playback side that only player pages use: it comes with their chunk, not the first script.
export { createAudioPlayerController } from './createAudioPlayerController';
export { platformAudioFacilities } from './platformAudioFacilities';
