import { createInstrumentGlobals } from '../device/link/instrumentGlobals';

// The instrument globals serve the main stack's device screens alone: made when the main stack's
// code loads, before any of its screens exists.
createInstrumentGlobals();
