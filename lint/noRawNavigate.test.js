/**
 * Runs the navigation rule over small snippets, each parsed and linted alone. The valid ones call
 * a navigate whose object cannot be traced to a navigation object, or use another of its methods;
 * the invalid ones reach the raw navigate through aliases, casts, destructuring, parents and refs.
 * A new way of reaching it belongs in one of the two lists.
 */
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const rule = require('./noRawNavigate');

/**
 * The TypeScript parser is needed for snippets such as `useNavigation() as Nav` and
 * `useNavigation<Nav>()`.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * One entry in errors means exactly one report: a snippet that the member visitor and the pattern
 * visitor both reported would fail.
 */
const raw = (code) => ({ code, errors: [{ messageId: 'raw' }] });

// Snippets need no real imports or types, since the rule reads names, scopes and import paths from
// the syntax. `deps.navigate` stays valid because `deps` is a plain parameter, while
// `props.navigation.navigate` is invalid by the property's name.
tester.run('no-raw-navigate', rule, {
  valid: [
    "import { navigate } from '../navigation/navigation'; navigate('UseSealDetail', { id: 1 });",
    "import * as app from '../navigation/navigation'; app.navigate('StampApplyList');",
    // A controller handed the app's navigate.
    "function make(deps) { return () => deps.navigate('SealRNCamera', { id: 7 }); }",
    'function Screen() { const navigation = useNavigation(); navigation.setOptions({ title: "x" }); }',
    'function Screen({ navigate }) { navigate("X"); }',
    "const router = { navigate() {} }; router.navigate('X');",
  ],
  invalid: [
    raw("function Screen({ navigation }) { navigation.navigate('X'); }"),
    raw("function Screen() { useNavigation().navigate('X'); }"),
    raw("function Screen() { useNavigation<Nav>()?.navigate('X'); }"),
    raw("function Screen() { const nav = useNavigation(); nav.navigate('X'); }"),
    raw("function Screen() { const nav = useNavigation() as Nav; nav['navigate']('X'); }"),
    raw("function Screen() { const a = useNavigation(); const b = a; b.navigate('X'); }"),
    raw("function Screen() { let n; n = useNavigation(); n.navigate('X'); }"),
    raw("function Screen({ navigation: nav }) { nav.navigate('X'); }"),
    raw("function Screen(props) { props.navigation.navigate('X'); }"),
    raw("function Screen(props) { const { navigation: n = null } = props; n.navigate('X'); }"),
    raw("function Screen() { const go = useNavigation().navigate; go('X'); }"),
    raw("function Screen() { const { navigate } = useNavigation(); navigate('X'); }"),
    raw("function Screen({ navigation: { navigate } }) { navigate('X'); }"),
    raw("function Screen({ navigation }) { navigation.getParent().navigate('X'); }"),
    raw("function f() { drawerNavigation.navigate('X'); }"),
    raw(
      "import { navigationRef } from '../navigation/navigation'; navigationRef.current.navigate('X');",
    ),
    raw(
      "import { CommonActions } from '@react-navigation/native'; function f(d) { d(CommonActions.navigate('X')); }",
    ),
  ],
});
