/** What the recordings subsystem offers the rest of the app; other folders import it only from here. */
export { registerRecordingScreens } from './RecordingScreens';
