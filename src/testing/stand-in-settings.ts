import { standInSettings } from '../../scripts/stand-in-settings.mjs';

// The unit-test builder takes no `define`: the tests read the records with the stand-in deployment
// values that every build for this machine is given (scripts/stand-in-settings.mjs).
const given = globalThis as { VELOMAR_SETTINGS?: object };
given.VELOMAR_SETTINGS ??= standInSettings();
