/** Every glyph the app draws, grouped as the screens use them. */
export const iconGlyphNames = [
  // arrows
  'arrow-right',
  'arrow-left',
  'arrow-down',
  'arrow-up',
  // actions
  'tianjia',
  'search',
  'more',
  'privileged-stamp',
  'saoyisao',
  'shenqing_weixuanzhong',
  'shanchu',
  'tianjiatupian',
  // selection marks
  'yixuanze',
  'weixuanze',
  'xuanzhonglan',
  // list and flow states
  'calendar',
  'unapprove',
  'success',
  'refused',
  'recall',
  'transferred',
  'asked',
  'returned',
  'cancel',
  'pending',
  'chaosonglan',
  // detail stamps
  'yitongguo',
  'yiquxiao',
  'yiguidang',
  // illustrations
  'lanyalianjie',
  'lianjieshibai',
  'lianjieduankai',
  'wancheng',
  'chaoshi',
  'jujue',
  'yinzhang',
  'diannao',
  'feiji',
  'logolanse',
  // bottom tabs
  'messages',
  'application',
  'stamp',
  'profile',
  // profile menu
  'my-approves',
  'door-operate',
  'units',
  'account',
  'remind',
  'booking',
  'feedback',
  'help',
  'about-us',
  // login fields
  'mobile',
  'lock',
  'sms',
  // message kinds, in the order of their codes '0' to '7'
  'daigaizhang',
  'shenpitixing',
  'yuanchengqueren',
  'beibohui',
  'daiguidang',
  'daichulidanju',
  'gaojing',
  'xitong',
] as const;

export type IconGlyph = (typeof iconGlyphNames)[number];
