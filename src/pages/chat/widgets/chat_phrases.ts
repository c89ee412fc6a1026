import { observable, runInAction } from 'mobx';

// The fixed texts of the input bar: quick-reply lines, phrases and emoji.

/** The quick-reply lines; each chat opening shows "你好" and three of them. */
export const QUICK_REPLY_LINES: readonly string[] = [
  '希望真心一点,大家坦诚相待',
  '我在等人找我聊天呢',
  '可以，我看你挺不错的',
  '你眼睛很漂亮呀',
  '我在想你',
  '我想用真心换真心',
  '你真好看,是我喜欢的类型',
  '我找朋友，也找对象',
  '我想认识你',
  '你平常做什么',
  '你周末会做什么',
  '我有空，你呢？',
  '最近有吃到什么好吃的吗',
  '缘来你也在这里',
  '可以，我们聊聊',
  '你最向往的地方是哪里',
  '喜欢吃火锅吗？',
  '我喜欢风情幽默的人',
  '我喜欢真诚善良的人',
  '感觉咱俩有缘，先聊聊看呗',
  '真心找一个能处的对象',
  '你的家乡在哪里',
  '你喜欢什么运动呢',
];

/** The phrases of the phrase panel, in order. */
export const PHRASES: readonly string[] = [
  '小姐姐，聊天吗？聊出感情我负责',
  '哈喽小姐姐，我可以撩你吗？',
  '人总是会变的，从一开始的喜欢你，到后来的更喜欢你',
  '好好照顾自己，不行就让我来照顾你',
  '脑子真神奇，忙的要死，也要留个小缝想你',
  '嗨，你最喜欢的一部电影是？',
  '别人再好都是别人的，我不一样，我是你的',
  '你知道你和星星的区别吗？星星在天上，你在我心里',
  '我身体很好，可以抗米袋子，抗煤气罐，就是扛不住想你',
  '你好，能和美丽动人的你交个朋友吗？',
  '小姐姐，我能住你心里吗？',
  '如果可以，我是你心里的那个吗？',
  '我有很多话要跟你说，你呢？',
  '甜有100种方式，吃糖，蛋糕，还有每天98次的想你',
  '我是锦鲤哦，你理我一下会有好运哦',
  '我有很多话想对你说，你呢？',
  '别把我惹火了，小心我把你融化了',
];

/** The emoji of the emoji panel, each one code point without a variation selector. */
export const EMOJI: readonly string[] = [
  ...'😃😀😊☺😉😍😘😚😜😝😳😁😔😌😒😟😞😣😢😂😭😪😰😅😓😫😩😨😱😡😤😖😆😋😷😎😴😲😵😈👿😯😬😕😶😇😏😑🙈🙉🙊👽💩❤💔🔥💢💤🚫⭐⚡🌙☀⛅☁❄☔⛄👍👎🤝👌👊✊✌✋🙏☝👏💪👪👫👼🐴🐶🐷👻🌹🌻🌲🎄🎁🎉💰🎂🍖🍚🍦🍫🍉🍷🍻☕🏀⚽🏂🎤🎵🎲🀄👑💄💋💍📚🎓✏🏡🚿💡📞📢🕖⏰⏳💣🔫💊🚀🌏',
];

/** The quick-reply chips above the input bar. */
const shortList = observable.box<string[]>([], { deep: false });

export class QuickRely {
  /** The chips' texts; empty until the first refresh. */
  static get randomShortList(): string[] {
    return shortList.get();
  }

  /** "你好", then three different lines drawn at random. */
  static refreshShortList(random: () => number = Math.random): void {
    const lines = [...QUICK_REPLY_LINES];
    for (let i = lines.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [lines[i], lines[j]] = [lines[j]!, lines[i]!];
    }
    runInAction(() => shortList.set(['你好', ...lines.slice(0, 3)]));
  }
}
