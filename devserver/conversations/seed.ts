// The chat of a seeded company: "General" and five more text channels, a voice channel, three direct
// conversations and a thread, about 400 messages over the last 40 days, some of them unread.
import { deflateSync } from 'node:zlib';
import type { CompanySeeder, DevData, DevUser } from '../store';
import { documentOf, type Mentioned } from './richText';
import { conversationsState, sid, type ConversationsState, type DevConversation } from './state';

const dayMs = 24 * 60 * 60 * 1000;

/** A small deterministic random source, so every seeded company looks the same. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The largest product, about 7.1e15, stays below 2^53, so the arithmetic is exact before ">>>
    // 0" keeps the low 32 bits. Dividing by 2^32 gives a number from 0 up to but not including 1.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The keys are the channel names: the seeder looks its lines up by the exact name, so a renamed
 * channel needs its key renamed too. "@{noor}" and the like are seed keys, which `talk` resolves
 * to people.
 */
const channelTalk: Record<string, string[]> = {
  General: [
    'Good morning everyone! ☀️',
    'Reminder: all-hands on Friday at 15:00 in the big room.',
    'The coffee machine on the 2nd floor is fixed again.',
    'Welcome to the team, @{noor}! 🎉',
    'Office will be closed on Monday for the public holiday.',
    'Who is up for lunch at the Thai place today?',
    'New expense policy is in the handbook: [Expense policy](https://example.com/handbook/expenses)',
    'TODO: everyone please update your profile photo this week',
    'Thanks all for a great quarter 🙌',
    'Heads up: the VPN will be down for maintenance tonight 22:00–23:00.',
    'Can someone water the plants while I am away?',
    'Happy birthday @{leo}! 🎂',
  ],
  Design: [
    'Pushed the new onboarding screens to the board.',
    'What do you think of the darker sidebar? Feedback welcome.',
    'TODO: export the icon set at 1x and 2x',
    'The style guide is here: [Korvanda style guide](https://example.com/design/style-guide)',
    '@{mia} could you review the empty states?',
    'I moved the primary button colour to the new palette.',
    'User testing notes from Tuesday are in the shared folder.',
    'Spacing on the settings page is off by 4 px, fixing it.',
    'Love the new illustrations 😍',
  ],
  Engineering: [
    'Deploy to staging is done, please smoke-test.',
    'TODO: bump the build image before the release branch is cut',
    'Flaky test in the sync suite again, looking into it.',
    'PR for the search index is up: [#482](https://example.com/git/pulls/482)',
    '@{admin} do we have budget for a second build runner?',
    'The memory leak was a listener that was never removed 🙈',
    'Code freeze starts Thursday noon.',
    'Postmortem for last night’s outage is written up.',
    'Switched the staging database to the new cluster.',
    'Anyone seen timeouts from the file service today?',
  ],
  'Product launch': [
    'Launch checklist v3 is in the project board.',
    'TODO: final copy review of the landing page',
    'Press kit draft: [Press kit](https://example.com/launch/press-kit)',
    '@{leo} can you confirm the pricing table?',
    'Beta sign-ups passed 1 200 this morning 🚀',
    'We moved the launch webinar to Wednesday 17:00.',
    'Support macros for launch week are ready.',
  ],
  Random: [
    'Look at this view from the balcony 🌇',
    'Does anyone have a spare HDMI cable?',
    'Book club: we are reading “The Mythical Man-Month” next.',
    'Friday playlist is up, add your songs 🎶',
    'Who left the cake in the kitchen? Asking for a friend 🍰',
    'Board game night next Thursday!',
    'The cat video of the week: [watch](https://example.com/videos/cat)',
  ],
  'Customer feedback': [
    'Three customers asked for a dark theme this week.',
    'Feedback summary for March is in the doc.',
    'TODO: reply to the enterprise trial questions',
    '@{mia} a customer loved the new task board 💙',
    'Export to CSV is the most requested feature again.',
    'One report of slow loading in the reports page, investigating.',
  ],
  'Daily stand-up': [
    'Joining in 2 minutes.',
    'Yesterday: reviews. Today: the release notes.',
    'Blocked on the API keys, will ping ops.',
    'Stand-up moved to 10:15 today.',
  ],
};

const directTalk = [
  'Hi! Do you have a minute today?',
  'Sure, what’s up?',
  'Could you look at the numbers before the meeting?',
  'Done, left two comments.',
  'Thanks a lot 🙏',
  'TODO: send the contract draft',
  'Let’s sync after lunch.',
  'Sounds good 👍',
  'I shared the file with you.',
  'Got it, will read tonight.',
];

const threadTalk = [
  'Great idea, count me in.',
  'Can we do 15:30 instead?',
  'Works for me 👍',
  'I’ll book the room.',
];

/** A tiny valid PNG: a 16 x 16 gradient. */
function samplePng(): Buffer {
  const size = 16;
  const rows: number[] = [];
  for (let y = 0; y < size; y += 1) {
    // Every PNG row starts with a filter byte, 0 meaning the pixels are stored as they are. Three
    // bytes per pixel follow, so a row is 1 + 16 * 3 = 49 bytes. The colour sums peak at 220 and
    // so fit a byte.
    rows.push(0);
    for (let x = 0; x < size; x += 1) rows.push(40 + x * 12, 100 + y * 8, 230);
  }
  // A PNG chunk is length, type, body and checksum. The length counts the body alone, while the
  // checksum covers type and body together.
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The usual reflected CRC-32, worked out bit by bit without a table. The last ">>> 0" matters: "^"
 * yields a signed number in JavaScript, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Builds the file as a string and notes where each object starts, because the cross-reference
 * table at the end lists byte positions. That works only while each character is one byte, so the
 * text must stay within latin1.
 */
function samplePdf(): Buffer {
  const text = 'Quarterly report';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${44 + text.length} >>\nstream\nBT /F1 18 Tf 40 70 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, so it points at the object's first byte; the first one
    // starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, since entry 0 is the head of the free
  // list: five objects give "0 6".
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, the space before the line break included, because readers
  // find an entry by multiplying its number.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Stores the same record as the upload route, but directly, with no rate limit and no charge
 * against the company's quota.
 */
function addMedia(
  state: ConversationsState,
  uploader: string,
  filename: string,
  contentType: string,
  content: Buffer,
) {
  const mediaSid = sid('ME');
  state.media.set(mediaSid, {
    sid: mediaSid,
    filename,
    contentType,
    size: content.length,
    content,
    uploader,
  });
  return mediaSid;
}

interface Seeding {
  state: ConversationsState;
  companyId: string;
  people: Map<string, Mentioned>;
  /** Seeded person keys (admin, mia, …) to user ids, for "@{key}" in the talk lines. */
  keys: Record<string, string>;
  /**
   * One source is shared by all the seeding steps, so the order of the calls is part of the
   * result: adding a draw early on changes everything drawn after it.
   */
  random: () => number;
  /**
   * Read once, so that all dates of one seeding are measured from the same moment.
   */
  now: number;
}

function conversation(
  s: Seeding,
  friendlyName: string,
  attributes: Record<string, unknown>,
  members: string[],
  ageDays: number,
) {
  // The company is written twice, on the record and in the attributes clients receive; the
  // read-position loop at the end of the seeder filters by the one on the record.
  const created = s.state.createConversation({
    friendlyName,
    attributes: { companyId: s.companyId, ...attributes },
    companyId: s.companyId,
    dateCreated: new Date(s.now - ageDays * dayMs).toISOString(),
  });
  // Must come before any message is written: `talk` looks up its authors as participants and takes
  // for granted that they are found.
  for (const member of members) s.state.addParticipant(created.sid, member);
  return created;
}

/** `count` messages spread over the last `days` days, in working hours, by the given authors. */
function talk(
  s: Seeding,
  into: DevConversation,
  lines: string[],
  authors: string[],
  count: number,
  days: number,
) {
  // All times are drawn first and sorted, then the messages are added oldest first, so that dates
  // run in the same order as the messages.
  const times = Array.from({ length: count }, () => {
    // Whole days back, from 0 to days - 1; for 40 days the oldest message is 39 days back.
    const day = Math.floor(s.random() * days);
    // Minutes from 480 to 1079, that is 08:00 to 17:59, counted in UTC from the midnight set
    // below.
    const minutes = 8 * 60 + Math.floor(s.random() * 10 * 60);
    const start = new Date(s.now - day * dayMs);
    start.setUTCHours(0, 0, 0, 0);
    // A time drawn for today can still lie ahead of now, so it is capped at count - 1 seconds ago:
    // 119 seconds for the 120 messages of General.
    return Math.min(start.getTime() + minutes * 60_000, s.now - (count - 1) * 1000);
  }).sort((a, b) => a - b);
  // Works on a copy, so the seed keys added below resolve mentions here without getting into
  // s.people, which stays keyed by user id alone.
  const people = new Map([...s.people].map(([id, person]) => [id, person]));
  for (const [key, id] of Object.entries(s.keys)) {
    const person = s.people.get(id);
    if (person) people.set(key, person);
  }
  for (const time of times) {
    const author = authors[Math.floor(s.random() * authors.length)];
    const line = lines[Math.floor(s.random() * lines.length)];
    // Every author must be a participant already; the "!" rests on callers passing the same ids to
    // `conversation` and `talk`.
    const participant = s.state.participant(into.sid, author)!;
    const message = s.state.addMessage(into, participant, {
      body: documentOf([line], people),
      dateCreated: new Date(time).toISOString(),
    });
    // Now and then colleagues react.
    if (s.random() < 0.12) {
      // The reactor is drawn from the same authors, so now and then it is the message's own
      // author. The attributes are set on the stored message directly, without the write rules
      // that bind clients and without an event.
      const reactor = s.people.get(authors[Math.floor(s.random() * authors.length)]);
      if (reactor)
        message.attributes = {
          reactions: JSON.stringify([
            { reaction: ['👍', '🎉', '❤️', '😂'][Math.floor(s.random() * 4)], user: reactor },
          ]),
        };
    }
  }
}

/** The company's current people: former members are in no conversation. */
function usersOf(data: DevData, companyId: string): DevUser[] {
  return [...data.users.values()].filter((user) => user.companyId === companyId && user.isActive);
}

/**
 * Order matters here. Conversations get their talk first, the two files are then added after it,
 * the thread picks its parent from the finished General channel, and read positions come last
 * because they are counted back from the final messages.
 */
export const chatSeeder: CompanySeeder = (data, company) => {
  const state = conversationsState(data);
  const members = usersOf(data, company.companyId);
  const { admin, mia, leo, noor } = company.people;
  const s: Seeding = {
    state,
    companyId: company.companyId,
    people: new Map(members.map((u) => [u.id, { id: u.id, firstName: u.firstName, lastName: u.lastName }])),
    keys: { admin, mia, leo, noor },
    random: randomSource(20260101),
    now: Date.now(),
  };
  const everyone = members.map((u) => u.id);
  // Makes a text channel 60 days old with messages from the last 40. The chat id comes from the
  // name, "Product launch" giving "chat-product-launch", and `extra` is spread last, so it can
  // override isMain.
  const channel = (name: string, ids: string[], count: number, extra: Record<string, unknown> = {}) => {
    const created = conversation(
      s,
      name,
      {
        type: 'chanel',
        chatId: company.id(`chat-${name.toLowerCase().replace(/\s+/g, '-')}`),
        isMain: false,
        ...extra,
      },
      ids,
      60,
    );
    talk(s, created, channelTalk[name], ids, count, 40);
    return created;
  };

  // Kept in a variable because the report and the thread below go into it. channelStatus is itself
  // JSON text, hence the stringify around a plain sentence, and a pin is an attribute whose name
  // holds the user's id.
  const general = channel('General', everyone, 120, {
    isMain: true,
    channelStatus: JSON.stringify('General messages'),
    [`pinnedBy${admin}`]: true,
  });
  channel('Design', [admin, mia, noor], 55, {
    channelStatus: JSON.stringify('Screens, flows and the style guide.'),
  });
  const engineering = channel('Engineering', [admin, leo, noor, mia], 70, { [`pinnedBy${leo}`]: true });
  channel('Product launch', [admin, mia, leo], 40, {
    channelStatus: JSON.stringify('Everything for the spring launch.'),
  });
  channel('Random', everyone, 35);
  channel('Customer feedback', [admin, mia, noor], 25);
  // Not made with `channel`, which fixes the type as a text channel; this one is 50 days old, with
  // ten messages over the last 20 days.
  const voice = conversation(
    s,
    'Daily stand-up',
    { type: 'voice-chanel', chatId: company.id('chat-daily-stand-up'), isMain: false },
    everyone,
    50,
  );
  talk(s, voice, channelTalk['Daily stand-up'], everyone, 10, 20);

  const direct = (from: string, to: string, count: number) => {
    const pair = [s.people.get(from), s.people.get(to)];
    // s.people holds active members only, so a pair with someone who has left gets no conversation
    // at all.
    if (!pair[0] || !pair[1]) return;
    const created = conversation(
      s,
      `${from}-${to}`,
      { type: 'one-to-one-conversation', fromUser: pair[0], toUser: pair[1] },
      [from, to],
      45,
    );
    talk(s, created, directTalk, [from, to], count, 30);
  };
  direct(admin, mia, 16);
  direct(admin, leo, 12);
  direct(mia, noor, 14);

  // A file or two among the messages: the report as a PDF, a screenshot as an image.
  const addFile = (
    into: DevConversation,
    author: string,
    filename: string,
    contentType: string,
    content: Buffer,
    line: string,
  ) => {
    // An author who is not in the conversation adds nothing, and the file is not stored either.
    const participant = state.participant(into.sid, author);
    if (!participant) return;
    const mediaSid = addMedia(state, author, filename, contentType, content);
    // The newest message, so the list's dates run in the order of its indexes.
    const after = Date.parse(state.lastMessage(into.sid)?.dateCreated ?? new Date(s.now).toISOString());
    // One minute after the latest message, but never later than the seeding's own "now".
    state.addMessage(into, participant, {
      body: documentOf([line]),
      media: [mediaSid],
      dateCreated: new Date(Math.min(after + 60_000, s.now)).toISOString(),
    });
  };
  addFile(
    general,
    admin,
    'quarterly-report.pdf',
    'application/pdf',
    samplePdf(),
    'The quarterly report, as promised.',
  );
  addFile(
    engineering,
    leo,
    'dashboard-screenshot.png',
    'image/png',
    samplePng(),
    'Screenshot of the new dashboard:',
  );

  // A thread under one of General's messages.
  const parent = state.messagesOf(general.sid).at(-10)!;
  // A thread is a conversation of its own, named after the parent message's sid; its attributes
  // point back to the channel and to the message's index, written as text.
  const thread = conversation(
    s,
    parent.sid,
    { type: 'messageThread', threadConversationSid: general.sid, replyMessageIndex: String(parent.index) },
    everyone,
    3,
  );
  // Written one by one rather than through `talk`, which would draw lines at random: the replies
  // keep their order, 10, 20, 30 and 40 minutes after the parent. The authors start over when
  // there are fewer people than lines.
  for (const [i, line] of threadTalk.entries()) {
    const author = everyone[i % everyone.length];
    state.addMessage(thread, state.participant(thread.sid, author)!, {
      body: documentOf([line]),
      dateCreated: new Date(Date.parse(parent.dateCreated) + (i + 1) * 600_000).toISOString(),
    });
  }

  // Read positions: the admin and Noor are up to date; Mia and Leo have unread messages.
  for (const p of state.participants.values()) {
    // The state can hold other companies' participants too, and their read positions must stay as
    // they are.
    if (state.conversations.get(p.conversationSid)?.companyId !== company.companyId) continue;
    const last = state.lastMessage(p.conversationSid);
    if (!last) continue;
    // The number of messages left after the read position. In Design's 55 messages Mia's position
    // is the 51st, with four after it.
    const behind = p.identity === mia ? 4 : p.identity === leo ? 7 : 0;
    const messages = state.messagesOf(p.conversationSid);
    // Where a conversation is shorter than the backlog the position stops at the first message: in
    // the four-message thread Leo has read one. What is stored is the message's own index, not its
    // place in the array.
    p.lastReadMessageIndex = messages[Math.max(0, messages.length - 1 - behind)].index;
  }
};
