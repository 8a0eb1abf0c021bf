import type { UserDetails } from '../store';

/** 0 is female; any other value, or none, male. */
export const sexText = (sex: UserDetails['sex']) => (sex === 0 ? '女' : '男');

export const stateText = (state: UserDetails['state']) => (state === '1' ? '启用' : '停用');

/** The supervisor and custodian flags: 1 is yes, anything else no. */
export const flagText = (flag: number | undefined) => (flag === 1 ? '是' : '否');
