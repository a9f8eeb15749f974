/*
 * Tables of cases that pin the Wi-Fi rules at their edges: which names and bands are accepted,
 * what the name field is pre-filled with, how a level becomes bars, and what the button's check
 * returns. The functions are pure apart from the translated refusals, so no service is mocked
 * here.
 */
import { checkCredentials, isContainChinese, isPickable, prefillOf, signalBars } from './wifiRules';

it.each([
  ['home', false],
  ['my net!', false],
  ['', false],
  ['家', true],
  ['a|b', true],
  ['a\\b', true],
  ['a，b', true],
  ['【x】', true],
])('isContainChinese(%j) is %s', (text, found) => {
  expect(isContainChinese(text)).toBe(found);
});

// Both ends of the band are open: 2401 and 2499 pass, 2400 and 2500 do not.
it.each([
  [{ ssid: 'home', frequency: 2401, level: -50 }, true],
  [{ ssid: 'home', frequency: 2499, level: -50 }, true],
  [{ ssid: 'home', frequency: 2400, level: -50 }, false],
  [{ ssid: 'home', frequency: 2500, level: -50 }, false],
  [{ ssid: 'home', frequency: 5180, level: -50 }, false],
  [{ ssid: 'hitest', frequency: 2437, level: -50 }, false],
  [{ ssid: '我家', frequency: 2437, level: -50 }, false],
])('%j pickable: %s', (network, pickable) => {
  expect(isPickable(network)).toBe(pickable);
});

// An empty string clears the field, while undefined leaves it untouched.
it.each([
  ['home', 2437, 'home'],
  ['home', 5180, ''],
  ['hitest', 2437, ''],
  ['home', null, undefined],
  [null, 2437, undefined],
])('connected to %j at %j MHz pre-fills %j', (ssid, frequency, prefill) => {
  expect(prefillOf(ssid, frequency)).toBe(prefill);
});

// Each pair of neighbours straddles a threshold, such as -88 and -87.
it.each([
  [-100, 0],
  [-99, 1],
  [-88, 1],
  [-87, 2],
  [-75, 2],
  [-74, 3],
  [-60, 3],
  [-59, 4],
])('level %d shows %d bars', (level, bars) => {
  expect(signalBars(level)).toBe(bars);
});

it.each([
  ['  ', 'pw', { refusal: 'Please input WiFi account' }],
  ['a|b', 'pw', { refusal: 'English characters and numbers' }],
  ['home', '   ', { refusal: 'Please input WiFi password' }],
  [' home ', '  pass word  ', { ssid: 'home', password: 'pass word' }],
])('"下一步" with %j and %j gives %j', (ssid, password, outcome) => {
  expect(checkCredentials(ssid, password)).toEqual(outcome);
});
