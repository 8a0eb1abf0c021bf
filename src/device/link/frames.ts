import { PercentEncoder } from './percentEncoder';

// Frame: AA 00, length (the frame's length less 2), command, parameters, FF.

export const BLE_USE_SEAL = 'AA0005010000FF';
export const BLE_PUT_SEAL = 'AA00040401FF';
export const BLE_REPOSITION = 'AA00040500FF';
export const BLE_CHECK_HOME_PAGE = 'AA00040800FF';
export const BLE_GET_SENSOR_STATUS = 'AA00040200FF';
export const BLE_USE_4_SEAL = 'AA000603010004FF';
export const BLE_USE_SEAL_LIMITLESS = 'AA00060301FFFFFF';
export const BLE_SELF_CHECK = 'AA00040600FF';
export const BLE_CLOSE_VIBRATION_DETECTION = 'AA00040C00FF';
export const BLE_OPEN_VIBRATION_DETECTION = 'AA00040C01FF';
export const BLE_FIRST_CONNECT = 'AA00041000FF';

export const BLE_CHECK_QR_CODE = 'AA00040D';
export const SET_DATE = 'AA00070B';
export const SET_SEAL_NAME = 'AA00040E';
export const SET_SEAL_POSITION = 'AA000411';

const END = 'FF';

/** The most name bytes that the one length byte can announce (0xFF less the 3 fixed bytes). */
export const MAX_SEAL_NAME_BYTES = 252;

/** One text per index that a QR-check frame can carry. */
export const QR_CODE: readonly string[] = [
  'bJ8WlnXX',
  'Ja5QfZcO',
  'vkBGVrTK',
  'LOvFYx9E',
  'OabAyqbM',
  '6lwasgeR',
  'Arb_MYO6',
  'I83v21lo',
  'KiUqsfol',
  'XtHCiOF5',
  'aPqgGis-',
  'xTcMdU_0',
  '8f_X4YiP',
  '3ARQJDIh',
  'Bvl8x2g8',
  'dN-OWySo',
  'ONw4KX9p',
  'j-AOVWF4',
  'bvFLsb_i',
  'NoXNn1C6',
  'Lb2jKUQJ',
  'ttbLH360',
  'vDbfJeUu',
  'YPz6O7b-',
  'ITpLD1bV',
  'l--nkK-v',
  'RE0IQF3W',
  '1FQGd_Mb',
  'N3PL0nLx',
  'okK_JcIh',
  'PbhiZbsA',
  'r4sghXtl',
  'KLROgjVN',
  'i90-Ghvi',
  'X9kfzn1O',
  'KeOP5IwB',
  'cavFKhUk',
  'hqbXJJtO',
  '7IsI-Clp',
  'rZBBpZSv',
  'vlx-YCE8',
  'o4m5NNrY',
  'Rad3YLko',
  'XPnjt3IU',
  'ZymnHDSY',
  '0gm763qY',
  'eCW4nH-l',
  'Y5mUzbpw',
  'riFVoqbC',
  '8Fk5ZvCm',
  'sMR6Aa9N',
  'ineVBHME',
  '17Mftx2A',
  '-jmQ--C_',
  'oUDPLhBH',
  'kYBt7yF8',
  'JHSk_Dld',
  'SUD7S7Rc',
  'B-yTO0iM',
  'eycIZ3zt',
  'BZeUr7DI',
  'Rl6ckD_5',
  'sQChJ0-t',
  'HbXRF-uy',
  'c790TahC',
  'nv-abORk',
  'PoilMmvi',
  'GMD91Olb',
  '5cn2hUii',
  'nTH4UlGK',
  '5eL-QiSe',
  'PCCW4TpR',
  'NL3_zE0l',
  '7QVn1My_',
  'xs1ouav_',
  'hW_lz3uA',
  'gu6pb2Hw',
  'JnjYf3oc',
  'VAUNIELW',
  'eBL7Zx_y',
  'BIoU0jlt',
  'lJY_he8F',
  'oa4wdlqy',
  'eRlRuJdb',
  'nxjfM3SO',
  'wg1NYr4B',
  'IOfM9uIo',
  'oGyG1dgG',
  '-t7r7R4X',
  'j9QWqp9l',
  'xwsaZyyZ',
  'bKolenrf',
  'VkipkrEH',
  '4Xj6QxFK',
  'xBGyTlhu',
  'j6QTgFKa',
  'WvJ1vDhT',
  '4m0yxwPL',
  'R8kbc0kG',
  'eDxXU0cD',
];

/** Hex digits of a whole number, with a leading zero when their count is odd. */
function toHex(value: number): string {
  const digits = value.toString(16);
  return digits.length % 2 ? `0${digits}` : digits;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Local time as "2024-03-5 14:07:09": month, hour, minute and second padded, the day not. */
export function formatDateTime(time: number): string;
export function formatDateTime<T>(time: T): T;
export function formatDateTime(time: unknown): unknown {
  if (typeof time !== 'number' || Number.isNaN(time)) return time;
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${d.getDate()} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

export function buildQrCheckFrame(index: number): string {
  if (!Number.isInteger(index) || index < 0 || index >= QR_CODE.length) {
    throw new RangeError(`QR index out of range: ${index}`);
  }
  return BLE_CHECK_QR_CODE + toHex(index) + END;
}

/** The instrument's clock frame; its length byte stays 0x07 as the instrument expects. */
export function buildDateFrame(now: number = Date.now()): string {
  const [year, ...rest] = formatDateTime(now).replace(' ', '-').replace(/:/g, '-').split('-');
  return (
    SET_DATE +
    toHex(Number(year)).padStart(4, '0') +
    rest.map((n) => toHex(Number(n))).join('') +
    END
  );
}

/** A name longer than the length byte allows is cut after its last whole character that fits. */
export function buildSealNameFrame(name: string): string {
  const nameHex = PercentEncoder.encode(name, MAX_SEAL_NAME_BYTES).replace(/%/g, '');
  const length = (nameHex.length / 2 + 3).toString(16).padStart(2, '0');
  return SET_SEAL_NAME.replace('04', length) + nameHex + END;
}
