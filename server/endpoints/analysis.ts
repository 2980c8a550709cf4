import {
  barcodeScript,
  editScript,
  exerciseScript,
  fixScanScript,
  scanScript,
  scriptChunks,
  scriptLines,
  textScript,
  type AnalysisScript,
  type EditItem,
} from '../fixtures/analysis/index.ts';
import { bucketHoldsAddress } from '../bucket.ts';
import { analysisOfEvents, calorieStoreOf } from '../calorie_store.ts';
import type { StandInRequest, StandInResponse, StandInRouter } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

import { MEAL_TIMES } from './food_checks.ts';
import {
  BadRequest,
  body as bodyOf,
  code,
  decimal,
  element,
  isMap,
  list,
  nullableDecimal,
  nullableText,
  object,
  text,
  type Json,
} from './checks.ts';
import { accountOrExpired } from './session.ts';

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

const FROM_TYPES = ['SCAN', 'BARCODE', 'TEXT'] as const;

function blankless(map: Json, key: string, where = ''): string {
  const value = text(map, key, where);
  if (value.trim() === '') throw new BadRequest(`${where === '' ? `"${key}"` : `"${where}.${key}"`} must be a text that is not blank`);
  return value;
}

function version(body: Json): void {
  if (body.version !== 'v2') throw new BadRequest('"version" must be "v2"');
}

function mealBody(json: unknown): Json {
  const map = bodyOf(json);
  version(map);
  code(map, 'mealTime', MEAL_TIMES);
  return map;
}

/** An edited row: the quantity is the exact decimal as a JSON string. */
function editItemOf(row: Json, where: string): EditItem {
  if (typeof row.quantity !== 'string') throw new BadRequest(`"${where}.quantity" must be a decimal as a JSON string`);
  return { foodName: blankless(row, 'foodName', where), quantity: decimal(row, 'quantity', where, { min: 0 }), quantityUnit: blankless(row, 'quantityUnit', where) };
}

/** One ingredient of the previous result, as a fix request sends it back, with its alternatives. */
function clientIngredientOf(row: Json, where: string): Json {
  return {
    identifier: text(row, 'identifier', where),
    enName: text(row, 'enName', where),
    name: text(row, 'name', where),
    originalAmount: nullableDecimal(row, 'originalAmount', where),
    originalUnit: nullableText(row, 'originalUnit', where),
    originalForm: nullableText(row, 'originalForm', where),
    quantity: decimal(row, 'quantity', where, { min: 0 }),
    quantityUnit: text(row, 'quantityUnit', where),
    alternatives: list(row, 'alternatives', where, element(clientIngredientOf)),
  };
}

/** The previous result's chosen foods, as a fix request sends them back. */
function previousItems(map: Json): { name: string; items: EditItem[] } {
  const previous = object(map, 'previousAnalysis', '', (value, where) => ({
    name: text(value, 'name', where),
    ingredients: list(value, 'ingredients', where, element(clientIngredientOf)),
  }));
  const items = previous.ingredients.map((row) => ({ foodName: row.name as string, quantity: row.quantity as string, quantityUnit: row.quantityUnit as string }));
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

/** The events of a script as a reader sees them, whichever way its chunks cut the lines. */
function eventsOf(script: AnalysisScript): Json[] {
  return scriptLines(script).flatMap((line) => {
    if (!line.startsWith('data:')) return [];
    try {
      const event: unknown = JSON.parse(line.slice('data:'.length));
      return isMap(event) ? [event] : [];
    } catch {
      return [];
    }
  });
}

/** A streamed analysis for the account of the request: the body is checked before anything streams. */
/** The photo address of a body: a text that is not blank and, in the stand-in's bucket, names an object it holds. */
function imageOf(map: Json, state: StandInState): string {
  const image = blankless(map, 'image');
  if (!bucketHoldsAddress(state, image)) throw new BadRequest('"image" must be the address of an uploaded picture');
  return image;
}

function streamed(scriptOf: (json: unknown, state: StandInState) => AnalysisScript, options: { meal: boolean }) {
  return async (request: StandInRequest, response: StandInResponse, state: StandInState) => {
    const account = accountOrExpired(request, response, state);
    if (!account) return;
    let script: AnalysisScript;
    try {
      script = scriptOf(request.json, state);
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      response.error(error.status, error.code, error.message);
      return;
    }
    if (options.meal) {
      const { recordId, analysis } = analysisOfEvents(eventsOf(script));
      if (recordId !== undefined) calorieStoreOf(state).keepAnalysis(account, recordId, analysis);
    }
    await response.stream(paced(script, analysisStreamSettings(state), response));
  };
}

/** The six streamed analyses, and "/__control/analysis" to set their pacing ({"delayMs"}). */
export function registerAnalysis(router: StandInRouter): void {
  const meal = { meal: true };
  router.add('POST', '/analysis/calorie/scan', streamed((json, state) => scanScript(imageOf(mealBody(json), state)), meal));
  router.add('POST', '/analysis/calorie/barcode', streamed((json) => barcodeScript(blankless(mealBody(json), 'barcode')), meal));
  router.add('POST', '/analysis/calorie/text', streamed((json) => textScript(blankless(mealBody(json), 'desc')), meal));
  router.add(
    'POST',
    '/analysis/calorie/edit',
    streamed((json) => {
      const map = mealBody(json);
      code(map, 'fromType', FROM_TYPES);
      const fromRecordId = nullableText(map, 'fromRecordId');
      const items = list(map, 'items', '', element(editItemOf));
      if (items.length === 0) throw new BadRequest('"items" must be a list that is not empty');
      return editScript(items, fromRecordId);
    }, meal),
  );
  router.add(
    'POST',
    '/analysis/calorie/fix-scan',
    streamed((json, state) => {
      const map = bodyOf(json);
      version(map);
      imageOf(map, state);
      const fromRecordId = nullableText(map, 'fromRecordId');
      const previous = previousItems(map);
      return fixScanScript(previous.name, previous.items, text(map, 'userHint'), fromRecordId);
    }, meal),
  );
  // Only an empty description is refused: one of blanks is the user's to send.
  router.add('POST', '/analysis/exercise/text', streamed((json) => exerciseScript(text(bodyOf(json), 'desc', '', { notEmpty: true })), { meal: false }));

  router.add('POST', '/__control/analysis', (request, response, state) => {
    const delayMs = (request.json as Json | undefined)?.delayMs;
    if (typeof delayMs !== 'number' || !Number.isSafeInteger(delayMs) || delayMs < 0) {
      response.error(400, 400, '"delayMs" must be a non-negative integer');
      return;
    }
    analysisStreamSettings(state).delayMs = delayMs;
    response.json(200, {});
  });
}
