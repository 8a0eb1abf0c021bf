// The stamping road in the browser, and the floor under it: the same steps' requests and frame
// writes, made directly by the bench against the same demo services and the same simulator.
import { Agent, request as httpRequest } from 'node:http';

import type { Browser, Page } from '@playwright/test';

import { BLE_CHECK_HOME_PAGE, BLE_USE_SEAL, buildQrCheckFrame } from '../src/device/link/frames';
import { Str2Bytes } from '../src/device/link/hex';
import { createSimulatedInstrument } from '../src/platform/ble.web';
import { PHOTO_QUALITY } from '../src/platform/cameraTypes';
import { encodeObjectKey, regionOfHost, signRequest } from '../src/platform/objectStorageSigner';
import { newContext, whenDrawn, type ProbeWindow, type Session } from './browser';
import { ROAD_TASK_TITLE } from './seed';
import type { Pair } from './stats';

/** What the app waits on purpose before the environment photo of a first stamping. */
export const ENVIRONMENT_WAIT_MS = 500;
const TOTAL_USES = 1000;
const CAMERA_OPENED = '请将文件置于屏幕内，点击 “盖章”';
const POSITION = '116.397_39.909';

type Envelope<T> = { statusCode: number; message?: string; data: T };

/** Plain HTTP on one kept-alive connection pool, as a phone's client keeps one. */
export class DirectClient {
  private agent = new Agent({ keepAlive: true });

  constructor(
    private port: number,
    private token: string,
  ) {}

  send(
    method: string,
    path: string,
    body?: Buffer | string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; text: string }> {
    return new Promise((done, fail) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: this.port, method, path, headers, agent: this.agent },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => done({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', fail);
      req.end(body);
    });
  }

  async api<T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const body = data === undefined ? undefined : JSON.stringify(data);
    const { text } = await this.send(method, `/api${path}`, body, {
      'Content-Type': 'application/json;charset=utf-8',
      Authorization: this.token,
    });
    const answer = JSON.parse(text) as Envelope<T>;
    if (answer.statusCode !== 200) throw new Error(`${path}: ${answer.message}`);
    return answer.data;
  }

  close() {
    this.agent.destroy();
  }
}

type Ticket = {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  endpoint: string;
  bucket: string;
};

/** The direct form of one stamping: a linked simulator, then the road's writes and requests. */
export async function createFloor(client: DirectClient, taskId: number, photo: Buffer) {
  const { central } = createSimulatedInstrument();
  await central.connect('sim-QV3-0001');
  const write = (frame: string) => central.write(Str2Bytes(frame)!, 0);
  let useCount = 0;

  async function upload(name: string): Promise<number | string> {
    const ticket = await client.api<Ticket>('POST', '/oss/getSts', { code: '6' });
    const target = await client.api<{ path: string; id: number | string }>(
      'POST',
      '/oss/getUploadPath',
      { code: '6', fileName: name, fileSize: photo.length },
    );
    const storeHost = ticket.endpoint.replace(/^https?:\/\//, '');
    const key = target.path.replace(/^\/+/, '');
    const headers = signRequest(
      {
        method: 'PUT',
        bucket: ticket.bucket,
        key,
        headers: { host: `${ticket.bucket}.${storeHost}`, 'Content-Type': 'image/jpeg' },
        additionalHeaders: ['host'],
      },
      ticket,
      regionOfHost(storeHost),
      new Date(),
    );
    const put = await client.send('PUT', `/${encodeObjectKey(key)}`, photo, headers);
    if (put.status !== 200) throw new Error(`object store: ${put.status} ${put.text}`);
    return target.id;
  }

  /** Milliseconds for one stamping with `photos` photos. */
  return async function stampDirectly(photos: number): Promise<number> {
    const started = performance.now();
    await write(buildQrCheckFrame(Math.floor(Math.random() * 100)));
    await write(BLE_CHECK_HOME_PAGE);
    await write(BLE_USE_SEAL);
    const use = await client.api<number>('POST', '/sealTask/useSealDecr', {
      sealTaskId: taskId,
      thisUseCount: useCount,
      useAddress: POSITION,
    });
    useCount = use;
    const fileRelations = [];
    for (let i = 0; i < photos; i += 1) {
      const fileId = await upload(`floor-${use}-${i}.jpg`);
      fileRelations.push({ camareLocation: i === 0 ? '1' : '0', fileId });
    }
    await client.api('POST', '/sealTask/saveSealFiles', {
      fileRelations,
      sourceId: taskId,
      thisUseCount: use,
    });
    // The outcome screen's own request.
    await client.api('GET', `/app/sealTask/findTaskInfo/${taskId}`);
    return performance.now() - started;
  };
}

/** A photo as the browser's camera stand-in makes them, for the direct uploads. */
export async function standInPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async (quality) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#191F24';
    context.font = '32px sans-serif';
    context.fillText('文件照片', 40, 80);
    context.font = '24px sans-serif';
    context.fillText('二维码：bJ8WlnXX', 40, 140);
    context.fillText(new Date().toLocaleString('zh-CN'), 40, 190);
    const blob = await new Promise<Blob>((done) =>
      canvas.toBlob((b) => done(b!), 'image/jpeg', quality),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, PHOTO_QUALITY);
  return Buffer.from(base64, 'base64');
}

const stampButton = (page: Page) => page.getByRole('button', { name: '盖章', exact: true });

/** Opens the camera screen of the bench's road task from the stamp tab. */
async function openCamera(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('tab', { name: /盖章/ }).click();
  await page.getByText(ROAD_TASK_TITLE).click();
  await page.getByText(`0/${TOTAL_USES}次`).waitFor();
  await stampButton(page).click();
}

/**
 * Stampings through the app, each paired with one direct stamping, in alternating order.
 * A road runs from the press of "盖章" on the camera screen to the drawn outcome, less the
 * environment photo's set wait.
 */
export async function stampingPairs(
  browser: Browser,
  url: string,
  session: Session,
  count: number,
  makeFloor: (photo: Buffer) => Promise<(photos: number) => Promise<number>>,
): Promise<Pair[]> {
  const { context, page } = await newContext(browser, {}, session);
  const pairs: Pair[] = [];
  try {
    await openCamera(page, url);
    const floor = await makeFloor(await standInPhoto(page));
    for (let k = 1; k <= count; k += 1) {
      await page.getByText(CAMERA_OPENED).waitFor();
      await page.getByText(`${k - 1} / ${TOTAL_USES}次`).waitFor();
      // Only the first stamping on a new link takes the environment photo.
      const photos = k === 1 ? 2 : 1;
      const road = async () => {
        const drawn = whenDrawn(page, [`盖完${k}次`]);
        await page.evaluate(() => (window as unknown as ProbeWindow).__bench.armClick());
        await stampButton(page).click();
        const at = await drawn;
        const pressed = await page.evaluate(
          () => (window as unknown as ProbeWindow).__bench.clickedAt,
        );
        if (pressed === undefined) throw new Error('the press of 盖章 was not seen');
        return at - pressed - (photos === 2 ? ENVIRONMENT_WAIT_MS : 0);
      };
      if (k % 2 === 1) {
        const subject = await road();
        pairs.push({ subject, reference: await floor(photos) });
      } else {
        const reference = await floor(photos);
        pairs.push({ subject: await road(), reference });
      }
      await page.getByRole('button', { name: '继续盖章' }).click();
    }
  } finally {
    await context.close();
  }
  return pairs;
}
