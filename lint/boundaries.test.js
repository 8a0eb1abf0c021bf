const path = require('path');
const { describe, expect, test } = require('@jest/globals');
const { ESLint } = require('eslint');

// Flat-config blocks that set the same rule replace each other's options, so a later block can
// silently drop a zone: lint one import at a time, as the repository's own config sees it.
const eslint = new ESLint({
  cwd: path.dirname(require.resolve('../eslint.config')),
  overrideConfigFile: true,
  // The cycle rule walks files on disk, and these probes are not there.
  overrideConfig: [...require('../eslint.config'), { rules: { 'import/no-cycle': 'off' } }],
});

async function zoneErrors(filePath, from) {
  const [result] = await eslint.lintText(`import * as piece from '${from}';\nexport { piece };\n`, {
    filePath,
  });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length;
}

const REFUSED = 1;
const ALLOWED = 0;

describe('import boundaries', () => {
  test.each([
    // the app puts things together: it may import anything, nothing imports it
    ['src/app/Probe.tsx', '../device/stamping/UseSealDetail', ALLOWED],
    ['src/ui/parts/Probe.tsx', '../../app/MainStack', REFUSED],
    ['src/device/Probe.tsx', '../app/MainTabs', REFUSED],
    ['src/navigation/Probe.ts', '../app/pushRoutes', REFUSED],
    // a screen's test may drive it in the app's tabs or login stack, and no more
    ['src/login/Probe.test.tsx', '../app/LoginStack', ALLOWED],
    ['src/device/Probe.test.tsx', '../app/MainTabs', ALLOWED],
    ['src/login/Probe.test.tsx', '../app/MainStack', REFUSED],
    // shared folders import no feature
    ['src/ui/Probe.ts', '../messages/messageApi', REFUSED],
    ['src/navigation/Probe.ts', '../device/types', REFUSED],
    ['src/flow/Probe.ts', '../applications/types', REFUSED],
    ['src/platform/Probe.ts', '../device/link/frames', ALLOWED],
    ['src/platform/Probe.ts', '../device/link/writeFrame', REFUSED],
    ['src/ui/Probe.ts', '../navigation/navigation', ALLOWED],
    // the domain is plain records and rules
    ['src/domain/Probe.ts', './records', ALLOWED],
    ['src/domain/Probe.ts', '../ui/colors', REFUSED],
    ['src/domain/Probe.ts', '../api/client', REFUSED],
    // features reach each other only through what they offer
    ['src/approvals/Probe.tsx', '../applications/types', ALLOWED],
    ['src/approvals/Probe.tsx', '../applications/StampApplyCreate', REFUSED],
    ['src/messages/alarms/Probe.ts', '../../device/types', ALLOWED],
    ['src/messages/Probe.ts', '../device/stamping/stampingController', REFUSED],
    ['src/profile/account/Probe.tsx', '../../login/LoginScreen', REFUSED],
    ['src/services/Probe.tsx', '../flow/ApprovalTimeline', ALLOWED],
  ])(
    '%s importing %s: %i refusals',
    async (filePath, from, expected) => {
      expect(await zoneErrors(filePath, from)).toBe(expected);
    },
    30000,
  );
});
