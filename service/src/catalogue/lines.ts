/*
 * Holds the lines a client can choose from and picks the node a device connects to. Lines come
 * from the built-in table or from a generator for scale tests, and both build the same Line shape
 * with two nodes each. The catalogue takes such a list and derives from it the client's answer
 * list and an index by id; replacing the list rebuilds both together. Choosing a line goes by
 * account level and recommendation, choosing a node by a hash of the device id, so the same input
 * gives the same choice.
 */
import { base64Lang, type LangText } from '../http/codes';

// The lines of "func/linkList" and their nodes. The list the client sees carries no node details;
// "func/linkBegin" hands out one node of the chosen line.

/** 0 TRIAL, 1 VIP, 2 SVIP; a line is open to accounts whose level is at least its tier. */
export type Tier = 0 | 1 | 2;

/**
 * The four relay fields go together: the builders here set all of them or leave all of them
 * absent.
 */
export interface NodeSpec {
  type: string;
  ip: string;
  domain: string;
  port: number;
  method: string;
  alterId: number;
  path: string;
  insecure: boolean;
  reverse: boolean;
  relayIp?: string;
  relayPort?: number;
  relayDomain?: string;
  relayHttpPort?: number;
}

/**
 * The internal form of a line, nodes included. It must pass through toRecord before it goes into
 * the link list, which keeps node addresses out of that answer.
 */
export interface Line {
  id: number;
  country: string;
  name: LangText;
  desc: LangText;
  type: Tier;
  recommend: boolean;
  auto: boolean;
  nodes: NodeSpec[];
}

/** A line as "func/linkList" sends it. */
export interface LineRecord {
  id: number;
  country: string;
  name: LangText;
  base64name: LangText;
  desc: LangText;
  base64desc: LangText;
  type: Tier;
  recommend: boolean;
  /**
   * Derived from type, true only for tier 2, so it is not stored in Line.
   */
  SVip: boolean;
  auto: boolean;
}

/** Flags of a built-in line: "relay" nodes, an empty node "path", "insecure", "reverse", not "manual" auto. */
type Flag = 'relay' | 'emptyPath' | 'insecure' | 'reverse' | 'manual';

/**
 * Rows are read by position, so a new column has to be added here, in the rows and in the
 * destructuring of builtInLines at once. Flags come last because most rows leave them out.
 */
type BuiltIn = [
  id: number,
  country: string,
  nameCn: string,
  nameEn: string,
  descCn: string,
  descEn: string,
  type: Tier,
  recommend: boolean,
  flags?: Flag[],
];

// prettier-ignore
const BUILT_IN: readonly BuiltIn[] = [
  [1001, 'US', '美国 洛杉矶', 'US Los Angeles', '低延迟', 'Low latency', 0, true],
  [1002, 'JP', '日本 东京', 'Japan Tokyo', '免费体验', 'Free trial', 0, true],
  [1003, 'SG', '新加坡', 'Singapore', '', '', 0, true, ['emptyPath']],
  [1004, 'HK', '中国香港', 'Hong Kong', '流媒体', 'Streaming', 1, true, ['relay']],
  [1005, 'TW', '中国台湾', 'Taiwan', '', 'Gaming', 1, true],
  [1006, 'KR', '韩国 首尔', 'Korea Seoul', '游戏加速', '', 1, true],
  [1007, 'UK', '英国 伦敦', 'UK London', '英剧专线', 'BBC iPlayer', 1, true],
  [1008, 'de', '德国 法兰克福', 'Germany Frankfurt', '', '', 1, false],
  [1009, 'FR', '法国 巴黎', 'France Paris', '欧洲节点', 'Europe', 1, false],
  [1010, 'NL', '荷兰 阿姆斯特丹', 'Netherlands Amsterdam', '', '', 0, false, ['emptyPath']],
  [1011, 'CA', '加拿大 多伦多', 'Canada Toronto', '', '', 1, false],
  [1012, 'AU', '澳大利亚 悉尼', 'Australia Sydney', '', '', 1, false],
  [1013, 'in', '印度 孟买', 'India Mumbai', '', '', 0, false, ['manual', 'insecure']],
  [1014, 'BR', '巴西 圣保罗', 'Brazil São Paulo', '', '', 1, false],
  [1015, 'RU', '俄罗斯 莫斯科', 'Russia Moscow', '', '', 1, false],
  [1016, 'TR', '土耳其 伊斯坦布尔', 'Turkey Istanbul', '', '', 1, false],
  [1017, 'AE', '阿联酋 迪拜', 'UAE Dubai', '中东专线', 'Middle East', 2, false, ['relay']],
  [1018, 'ZA', '南非 约翰内斯堡', 'South Africa Johannesburg', '', '', 1, false],
  [1019, 'MX', '墨西哥', 'Mexico', '', '', 1, false],
  [1020, 'AR', '阿根廷', 'Argentina', '', '', 1, false, ['manual']],
  [1021, 'IT', '意大利 米兰', 'Italy Milan', '', '', 1, false],
  [1022, 'ES', '西班牙 马德里', 'Spain Madrid', '', '', 1, false],
  [1023, 'SE', '瑞典 斯德哥尔摩', 'Sweden Stockholm', '', '', 1, false],
  [1024, 'CH', '瑞士 苏黎世', 'Switzerland Zurich', '隐私优先', 'Privacy first', 2, false],
  [1025, 'US', '美国 纽约', 'US New York', '专属线路', 'Dedicated line', 2, true],
  [1026, 'JP', '日本 大阪', 'Japan Osaka', '高速', 'High speed', 2, true, ['emptyPath']],
  [1027, 'sg', '新加坡 尊享', 'Singapore Premium', '', '', 2, false, ['manual']],
  [1028, 'HK', '中国香港 尊享', 'Hong Kong Premium', 'Netflix / Disney+', 'Netflix / Disney+', 2, true, ['relay']],
  [1029, 'uk', '英国 曼彻斯特', 'UK Manchester', '', '', 2, false],
  [1030, 'th', '泰国 曼谷', 'Thailand Bangkok', '', '', 0, false, ['reverse']],
  [1031, 'VN', '越南 胡志明市', 'Vietnam Ho Chi Minh City', '', '', 1, false],
  [1032, 'MY', '马来西亚 吉隆坡', 'Malaysia Kuala Lumpur', '', '', 1, false],
  [1033, 'NZ', '新西兰 奥克兰', 'New Zealand Auckland', '大洋洲', 'Oceania', 2, false],
];

const PORTS = [443, 8443, 2053];

function builtInNodes(id: number, country: string, flags: readonly Flag[], index: number): NodeSpec[] {
  const code = country.toLowerCase();
  return [0, 1].map((k) => {
    const node: NodeSpec = {
      type: 'vmess',
      ip: `203.0.113.${10 + index * 2 + k}`,
      domain: `${code}-${id}-${k + 1}.edge.ovlyn.example`,
      port: PORTS[(index + k) % PORTS.length],
      method: 'auto',
      alterId: 0,
      path: flags.includes('emptyPath') ? '' : `/ws/${id}`,
      insecure: flags.includes('insecure'),
      reverse: flags.includes('reverse'),
    };
    // Without the flag the relay keys stay absent instead of being present with undefined.
    if (flags.includes('relay')) {
      node.relayIp = `198.51.100.${10 + index * 2 + k}`;
      node.relayPort = 30000 + (id % 1000) * 10 + k;
      node.relayDomain = `relay-${code}-${k + 1}.edge.ovlyn.example`;
      node.relayHttpPort = 8080;
    }
    return node;
  });
}

/**
 * Builds new objects on each call. Inserting a row in the middle of the table shifts the addresses
 * and ports of the rows after it, while their ids, domains and paths stay.
 */
export function builtInLines(): Line[] {
  return BUILT_IN.map(
    ([id, country, nameCn, nameEn, descCn, descEn, type, recommend, flags = []], index) => ({
      id,
      country,
      name: { cn: nameCn, en: nameEn },
      desc: { cn: descCn, en: descEn },
      type,
      recommend,
      auto: !flags.includes('manual'),
      nodes: builtInNodes(id, country, flags, index),
    }),
  );
}

/** The countries of generated lines, each with a city or two, in English and Chinese. */
const GENERATED_PLACES: readonly (readonly [string, ...(readonly [string, string])[]])[] = [
  ['US', ['Los Angeles', '洛杉矶'], ['New York', '纽约']],
  ['JP', ['Tokyo', '东京'], ['Osaka', '大阪']],
  ['SG', ['Singapore', '新加坡']],
  ['HK', ['Hong Kong', '香港']],
  ['TW', ['Taipei', '台北']],
  ['KR', ['Seoul', '首尔']],
  ['UK', ['London', '伦敦']],
  ['DE', ['Frankfurt', '法兰克福']],
  ['FR', ['Paris', '巴黎']],
  ['NL', ['Amsterdam', '阿姆斯特丹']],
  ['CA', ['Toronto', '多伦多']],
  ['AU', ['Sydney', '悉尼']],
  ['IN', ['Mumbai', '孟买']],
  ['BR', ['São Paulo', '圣保罗']],
  ['RU', ['Moscow', '莫斯科']],
  ['TR', ['Istanbul', '伊斯坦布尔']],
  ['AE', ['Dubai', '迪拜']],
  ['ZA', ['Johannesburg', '约翰内斯堡']],
  ['MX', ['Mexico City', '墨西哥城']],
  ['AR', ['Buenos Aires', '布宜诺斯艾利斯']],
  ['IT', ['Milan', '米兰']],
  ['ES', ['Madrid', '马德里']],
  ['SE', ['Stockholm', '斯德哥尔摩']],
  ['CH', ['Zurich', '苏黎世']],
  ['TH', ['Bangkok', '曼谷']],
  ['VN', ['Hanoi', '河内']],
  ['MY', ['Kuala Lumpur', '吉隆坡']],
  ['NZ', ['Auckland', '奥克兰']],
  ['PL', ['Warsaw', '华沙']],
  ['FI', ['Helsinki', '赫尔辛基']],
  ['NO', ['Oslo', '奥斯陆']],
  ['DK', ['Copenhagen', '哥本哈根']],
  ['IE', ['Dublin', '都柏林']],
  ['PT', ['Lisbon', '里斯本']],
  ['AT', ['Vienna', '维也纳']],
  ['BE', ['Brussels', '布鲁塞尔']],
  ['CZ', ['Prague', '布拉格']],
  ['HU', ['Budapest', '布达佩斯']],
  ['RO', ['Bucharest', '布加勒斯特']],
  ['UA', ['Kyiv', '基辅']],
  ['IL', ['Tel Aviv', '特拉维夫']],
  ['EG', ['Cairo', '开罗']],
  ['NG', ['Lagos', '拉各斯']],
  ['KE', ['Nairobi', '内罗毕']],
  ['CL', ['Santiago', '圣地亚哥']],
  ['CO', ['Bogotá', '波哥大']],
  ['PE', ['Lima', '利马']],
  ['PH', ['Manila', '马尼拉']],
  ['ID', ['Jakarta', '雅加达']],
  ['PK', ['Karachi', '卡拉奇']],
  ['BD', ['Dhaka', '达卡']],
  ['KZ', ['Almaty', '阿拉木图']],
  ['SA', ['Riyadh', '利雅得']],
  ['QA', ['Doha', '多哈']],
];

/** A small integer hash, so generated line i is the same whatever the count. */
function mix(i: number): number {
  // The |0 and Math.imul keep the steps in 32-bit integers; plain multiplication would lose low
  // bits once a product passes the exact range of a number.
  let h = (i + 0x9e3779b9) | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  // The final >>> 0 makes the result non-negative, which the callers need because they use it with
  // % as an array index.
  return (h ^ (h >>> 16)) >>> 0;
}

/** `count` made-up lines for scale tests; the same count always gives the same list. */
export function generatedLines(count: number): Line[] {
  // Each line depends on its index alone, so a list of 100 begins with the same lines as a list of
  // 50. A count of zero gives an empty list.
  const lines: Line[] = [];
  for (let i = 0; i < count; i++) {
    const h = mix(i);
    // Every place must have at least one city, though the type allows none: with an empty list the
    // index below would be NaN and reading the pair would throw.
    const [upper, ...cities] = GENERATED_PLACES[h % GENERATED_PLACES.length];
    // Takes higher bits of the hash than the choice of country does, so the city does not simply
    // follow from the low bits.
    const [cityEn, cityCn] = cities[(h >>> 12) % cities.length];
    const country = i % 7 === 3 ? upper.toLowerCase() : upper;
    const n = i + 1;
    // Cycles through the description cases: none, English only, Chinese only, and both for the
    // remaining two of five.
    const descKind = i % 5;
    const desc =
      descKind === 0
        ? { cn: '', en: '' }
        : descKind === 1
          ? { cn: '', en: `Route ${n}` }
          : descKind === 2
            ? { cn: `线路 ${n}`, en: '' }
            : { cn: `线路 ${n}`, en: `Route ${n}` };
    const nodes: NodeSpec[] = [0, 1].map((k) => {
      // A running number over all nodes, which keeps their addresses apart. For i = 200 and k = 1
      // it is 401, giving 100.64.1.145. The address holds 22 bits of it, so addresses repeat only
      // after 4194304 nodes.
      const a = i * 2 + k;
      const node: NodeSpec = {
        type: 'vmess',
        ip: `100.${64 + ((a >> 16) & 63)}.${(a >> 8) & 255}.${a & 255}`,
        domain: `${upper.toLowerCase()}-g${n}-${k + 1}.edge.ovlyn.example`,
        port: PORTS[(h >>> 8) % PORTS.length],
        method: 'auto',
        alterId: 0,
        path: i % 9 === 4 ? '' : `/ws/g${n}`,
        insecure: false,
        reverse: false,
      };
      if (i % 11 === 6) {
        node.relayIp = `198.18.${(a >> 8) & 255}.${a & 255}`;
        node.relayPort = 20000 + (a % 40000);
        node.relayDomain = `relay-g${n}-${k + 1}.edge.ovlyn.example`;
        node.relayHttpPort = 8080;
      }
      return node;
    });
    // Ids start at 10001, clear of the built-in 1001 to 1033. The remainder by 3 gives 0, 1 or 2,
    // which is what makes the cast to Tier hold.
    lines.push({
      id: 10001 + i,
      country,
      name: { cn: `${cityCn} ${n}`, en: `${cityEn} ${n}` },
      desc,
      type: ((h >>> 4) % 3) as Tier,
      recommend: i % 4 === 0,
      auto: i % 13 !== 12,
      nodes,
    });
  }
  return lines;
}

/**
 * Fields are listed one by one instead of spreading the line, so that nodes, or a field added to
 * Line later, do not slip into the answer. The texts are copied, so the record shares no object
 * with the line.
 */
function toRecord(line: Line): LineRecord {
  return {
    id: line.id,
    country: line.country,
    name: { ...line.name },
    base64name: base64Lang(line.name),
    desc: { ...line.desc },
    base64desc: base64Lang(line.desc),
    type: line.type,
    recommend: line.recommend,
    SVip: line.type === 2,
    auto: line.auto,
  };
}

/**
 * Works on UTF-16 code units with 32-bit arithmetic and ends non-negative, ready for use with %.
 * Changing it would move devices to other nodes.
 */
function stringHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The current list, the answer list and the id index are three views of the same lines. They are
 * assigned only in replace, so they cannot drift apart as long as nobody changes a line in place.
 */
export class LineCatalogue {
  private current: readonly Line[] = [];
  private answer: readonly LineRecord[] = [];
  private byId = new Map<number, Line>();
  /**
   * The array itself is kept, not a copy, so a change made to it from outside would show up when
   * the catalogue goes back to it.
   */
  private readonly startLines: Line[];

  constructor(lines: Line[]) {
    this.startLines = lines;
    this.replace(lines);
  }

  get lines(): readonly Line[] {
    return this.current;
  }

  /** The answer list of "func/linkList", built once per list. */
  get records(): readonly LineRecord[] {
    return this.answer;
  }

  /** Serves another list from now on; without one, the list the service started with. */
  replace(lines: Line[] = this.startLines): void {
    this.current = lines;
    this.answer = lines.map(toRecord);
    // If two lines share an id, the later one wins here while both still appear in the list, so
    // ids should be unique.
    this.byId = new Map(lines.map((l) => [l.id, l]));
  }

  get(id: number): Line | undefined {
    return this.byId.get(id);
  }

  /**
   * The best line an account of this level may use: recommended lines first, then the highest tier
   * the level allows, then list order.
   */
  best(vipType: number): Line | undefined {
    let best: Line | undefined;
    for (const line of this.lines) {
      // A line without nodes is passed over, since nodeFor could give nothing for it. If no line
      // is left, the result is undefined.
      if (line.type > vipType || line.nodes.length === 0) continue;
      if (
        !best ||
        (line.recommend && !best.recommend) ||
        (line.recommend === best.recommend && line.type > best.type)
      ) {
        // Ties keep the line found first. With the built-in list, level 0 gets 1001, level 1 gets
        // 1004, the first recommended line of tier 1, and level 2 gets 1025.
        best = line;
      }
    }
    return best;
  }

  /** The node of the line that this device gets: stable per device, spread over the line's nodes. */
  nodeFor(line: Line, deviceId: string): NodeSpec | undefined {
    // Also keeps the remainder below from dividing by zero.
    if (line.nodes.length === 0) return undefined;
    // With two nodes, an even hash gives the first and an odd one the second. Adding or removing a
    // node changes the divisor and can move devices that were settled before.
    return line.nodes[stringHash(deviceId) % line.nodes.length];
  }
}
