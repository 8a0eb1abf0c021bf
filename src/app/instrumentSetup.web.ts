import { createInstrumentGlobals, instrument } from '../device/link/instrumentGlobals';

// Made when the main stack's code loads, before any of its screens exists.
createInstrumentGlobals();
// Browser tests drive the simulated instrument through `window.__instrument`, which its manager
// installs: made now, it is there before any device screen opens.
void instrument().$BluetoothManager;
