import {
  barcodeScript,
  editScript,
  exerciseScript,
  fixScanScript,
  scanScript,
  scriptChunks,
  textScript,
  type AnalysisScript,
  type EditItem,
} from '../fixtures/analysis/index.ts';
import type { StandInRequest, StandInResponse, StandInRouter } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

/** How the stand-in paces its streamed analyses. */
export interface AnalysisStreamSettings {
  /** The pause before each chunk; 0 writes them back to back. */
  delayMs: number;
}

const DEFAULT_DELAY_MS = 40;
const settingsByState = new WeakMap<StandInState, AnalysisStreamSettings>();

/** The pacing of one stand-in's analyses; tests may change it directly. A reset leaves it. */
export function analysisStreamSettings(state: StandInState): AnalysisStreamSettings {
  let settings = settingsByState.get(state);
  if (!settings) {
    settings = { delayMs: DEFAULT_DELAY_MS };
    settingsByState.set(state, settings);
  }
  return settings;
}

const MEAL_TIMES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS'];
const FROM_TYPES = ['SCAN', 'BARCODE', 'TEXT'];

/** A request body the service refuses; the message names the key. */
class BadBody extends Error {}

type Body = Record<string, unknown>;

function bodyOf(request: StandInRequest): Body {
  const body = request.json;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadBody('the body must be a JSON object');
  return body as Body;
}

function text(body: Body, key: string, { blank = false } = {}): string {
  const value = body[key];
  if (typeof value !== 'string' || (!blank && value.trim() === '')) throw new BadBody(`"${key}" must be a text that is not blank`);
  return value;
}

function member(body: Body, key: string, choices: readonly string[]): string {
  const value = body[key];
  if (typeof value !== 'string' || !choices.includes(value)) throw new BadBody(`"${key}" must be one of ${choices.join(', ')}`);
  return value;
}

function recordIdOf(body: Body): string | null {
  const value = body.fromRecordId;
  if (value !== null && typeof value !== 'string') throw new BadBody('"fromRecordId" must be a text or null');
  return value;
}

function mealBody(request: StandInRequest): Body {
  const body = bodyOf(request);
  if (body.version !== 'v2') throw new BadBody('"version" must be "v2"');
  member(body, 'mealTime', MEAL_TIMES);
  return body;
}

function editItems(value: unknown, key: string): EditItem[] {
  if (!Array.isArray(value) || value.length === 0) throw new BadBody(`"${key}" must be a list that is not empty`);
  return value.map((item: unknown, index) => {
    const row = item as Body | null;
    if (row === null || typeof row !== 'object') throw new BadBody(`"${key}[${index}]" must be an object`);
    const quantity = row.quantity;
    if (typeof quantity !== 'string' || !/^\d+(\.\d+)?$/.test(quantity)) throw new BadBody(`"${key}[${index}].quantity" must be a decimal text`);
    return { foodName: text(row, 'foodName'), quantity, quantityUnit: text(row, 'quantityUnit') };
  });
}

/** The previous result's chosen foods, as a fix request sends them back. */
function previousItems(value: unknown): { name: string; items: EditItem[] } {
  const previous = value as Body | null;
  if (previous === null || typeof previous !== 'object' || typeof previous.name !== 'string' || !Array.isArray(previous.ingredients)) {
    throw new BadBody('"previousAnalysis" must be an object with "name" and "ingredients"');
  }
  const items = previous.ingredients.map((ingredient: unknown, index) => {
    const row = ingredient as Body | null;
    if (row === null || typeof row !== 'object') throw new BadBody(`"previousAnalysis.ingredients[${index}]" must be an object`);
    return { foodName: text(row, 'name'), quantity: String(row.quantity), quantityUnit: text(row, 'quantityUnit') };
  });
  return { name: previous.name, items };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function* paced(script: AnalysisScript, settings: AnalysisStreamSettings, response: StandInResponse): AsyncGenerator<string> {
  for (const chunk of scriptChunks(script)) {
    if (settings.delayMs > 0) await pause(settings.delayMs);
    yield chunk;
  }
  if (script.end === 'cut') {
    // Let the last chunk leave before the connection breaks.
    await pause(Math.max(settings.delayMs, 10));
    response.raw.destroy();
  }
}

type ScriptOf = (body: Body) => AnalysisScript;

function streamed(bodyReader: (request: StandInRequest) => Body, scriptOf: ScriptOf) {
  return async (request: StandInRequest, response: StandInResponse, state: StandInState) => {
    let script: AnalysisScript;
    try {
      script = scriptOf(bodyReader(request));
    } catch (error) {
      if (!(error instanceof BadBody)) throw error;
      response.error(400, 400, error.message);
      return;
    }
    await response.stream(paced(script, analysisStreamSettings(state), response));
  };
}

/** The six streamed analyses, and "/__control/analysis" to set their pacing ({"delayMs"}). */
export function registerAnalysis(router: StandInRouter): void {
  router.add('POST', '/analysis/calorie/scan', streamed(mealBody, (body) => scanScript(text(body, 'image'))));
  router.add('POST', '/analysis/calorie/barcode', streamed(mealBody, (body) => barcodeScript(text(body, 'barcode'))));
  router.add('POST', '/analysis/calorie/text', streamed(mealBody, (body) => textScript(text(body, 'desc'))));
  router.add(
    'POST',
    '/analysis/calorie/edit',
    streamed(mealBody, (body) => {
      member(body, 'fromType', FROM_TYPES);
      return editScript(editItems(body.items, 'items'), recordIdOf(body));
    }),
  );
  router.add(
    'POST',
    '/analysis/calorie/fix-scan',
    streamed(bodyOf, (body) => {
      if (body.version !== 'v2') throw new BadBody('"version" must be "v2"');
      text(body, 'image');
      const previous = previousItems(body.previousAnalysis);
      return fixScanScript(previous.name, previous.items, text(body, 'userHint', { blank: true }), recordIdOf(body));
    }),
  );
  router.add('POST', '/analysis/exercise/text', streamed(bodyOf, (body) => exerciseScript(text(body, 'desc'))));

  router.add('POST', '/__control/analysis', (request, response, state) => {
    const delayMs = (request.json as Body | undefined)?.delayMs;
    if (typeof delayMs !== 'number' || !Number.isSafeInteger(delayMs) || delayMs < 0) {
      response.error(400, 400, '"delayMs" must be a non-negative integer');
      return;
    }
    analysisStreamSettings(state).delayMs = delayMs;
    response.json(200, {});
  });
}
