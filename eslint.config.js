/*
 * Sets the lint rules as one flat list, where a later entry overrides an earlier one for the files
 * both match. Two lists of syntax selectors keep app code from reading the phone's time zone and
 * from writing order states as bare numbers; the entry for src applies both to scripts and Vue
 * templates. The options of one rule replace each other and are not merged, so the entries for the
 * state table and the server name in full the list they want. Prettier's entry stands last to
 * switch off formatting rules that would clash with it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { layerRules } from './scripts/lint/layers.js';

/**
 * Ends the messages below, so a finding says what to use instead. The selectors go by the shape of
 * the code, not its types: new Date() and new Date(2026, 0, 5) are caught, new Date(ms) passes,
 * and getDate() without arguments is caught on any object.
 */
const PLATFORM_TIME = "use '@/common/time/platform-time' (the platform's clock) instead";
/** Code that reads or builds a time in the phone's own zone. */
const phoneZoneReads = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: `new Date() is read in the phone's zone: Date.now() for an instant, else ${PLATFORM_TIME}.`,
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length>1]",
    message: `A date built from fields is in the phone's zone: ${PLATFORM_TIME}.`,
  },
  {
    selector:
      'CallExpression[arguments.length=0][callee.property.name=/^get(FullYear|Month|Date|Day|Hours|Minutes|Seconds|TimezoneOffset)$/]',
    message: `A date's fields are read in the phone's zone: ${PLATFORM_TIME}.`,
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(set(FullYear|Month|Date|Hours|Minutes|Seconds)|toLocale(String|DateString|TimeString)|toDateString|toTimeString)$/]',
    message: `A date's fields are written or shown in the phone's zone: ${PLATFORM_TIME}.`,
  },
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='parse']",
    message: `Date.parse reads a text without an offset in the phone's zone: ${PLATFORM_TIME}.`,
  },
  {
    selector: "NewExpression[callee.object.name='Intl'][callee.property.name='DateTimeFormat']",
    message: `Intl.DateTimeFormat follows the phone's zone unless told otherwise: ${PLATFORM_TIME}.`,
  },
];

/**
 * Ends the messages below with the way out and an example.
 */
const STATE_BY_NAME = "name the state from '@/domain/order/order-state' (OrderState.repairing, not 707)";
/**
 * Both ends count: 701 and 718 match, 700 and 719 do not. Such a number is common elsewhere, so it
 * is reported only in the places listed below: state === 707 is caught, width: 707 and state > 707
 * are not.
 */
const STATE_CODE = '[value>=701][value<=718]';
/**
 * At least one comma is needed: '701,705' and '[701,705]' match, '707' alone does not, nor does a
 * list with spaces. It spells out the same range as the numbers above, so the two must change
 * together.
 */
const STATE_LIST_TEXT = '/^\\[?7(0[1-9]|1[0-8])(,7(0[1-9]|1[0-8]))+\\]?$/';
/** An out-repair order state written as a bare number (or its text) where code lists or compares it. */
const bareOrderStates = [
  {
    selector: `BinaryExpression[operator=/^[!=]==?$/] > Literal${STATE_CODE}`,
    message: `An order state is compared as a number: ${STATE_BY_NAME}.`,
  },
  {
    selector: `ArrayExpression > Literal${STATE_CODE}`,
    message: `An order state is listed as a number: ${STATE_BY_NAME}.`,
  },
  {
    selector: `Property > Literal.key${STATE_CODE}`,
    message: `A table is keyed by an order state's number: ${STATE_BY_NAME} as a computed key.`,
  },
  {
    selector: `SwitchCase > Literal.test${STATE_CODE}`,
    message: `An order state is a case by number: ${STATE_BY_NAME}.`,
  },
  {
    selector: `Property[key.name=/^states?$/] > Literal.value${STATE_CODE}`,
    message: `An order state is given as a number: ${STATE_BY_NAME}.`,
  },
  {
    selector: `Literal[value=${STATE_LIST_TEXT}]`,
    message: `Order states are written as a comma text: join the named states (${STATE_BY_NAME}).`,
  },
];

/**
 * The first entry has nothing but ignores, which keeps those folders out of the whole run; ignores
 * beside files narrows that one entry. Order matters: `any` is off for all files, then an error
 * under src, so a test there keeps the earlier setting. The state table may key its entries by
 * number, yet new Date() is still reported in it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-harness/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      'tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Production code names its types; `any` stays only where a comment says why. Tests may use it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/testing/**', '**/*.testing.ts', '**/*.fixture.ts', '**/test-*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // One clock: every time the app shows, compares, defaults or sends is the platform's, so the
    // phone's zone is read in one place only.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/common/time/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['dayjs', 'dayjs/*'],
              message: "Times go through '@/common/time/platform-time' (the platform's clock).",
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...phoneZoneReads, ...bareOrderStates],
      'vue/no-restricted-syntax': ['error', ...phoneZoneReads, ...bareOrderStates],
    },
  },
  {
    // The state table gives the numbers their names.
    files: ['src/domain/order/out-repair-states.ts'],
    rules: { 'no-restricted-syntax': ['error', ...phoneZoneReads] },
  },
  {
    // The stand-in names the states from the same table.
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...bareOrderStates] },
  },
  ...layerRules,
  prettier,
);
