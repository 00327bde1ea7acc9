// The QORD website backend: the store record, brands, facilities, news and home ads.
// Replies carry the numeric RC 1 on success.
import type { ApiRequest, JsonObject, Reply } from './http_io';
import { jsonReply, parseJsonObject } from './http_io';
import type { SandboxState } from './state';
import type { Shape } from './validate';
import { intOf, shapeError, textOf } from './validate';

interface QordOutcome {
  rc: number;
  message: string;
  /** The reply's own keys after "rcrm". */
  data: JsonObject;
}

const ok = (data: JsonObject): QordOutcome => ({ rc: 1, message: '成功', data });
/**
 * Sets only the envelope's code; unlike an unknown path, a missing record gets no 404 status from
 * handleQord.
 */
const notFound = (message: string): QordOutcome => ({ rc: 404, message, data: {} });

/**
 * The shape is checked before handle runs, which is what lets the handlers cast body fields
 * without testing them.
 */
interface QordEndpoint {
  shape: Shape;
  handle(state: SandboxState, body: JsonObject): QordOutcome;
}

/**
 * A brand must pass all three filters, but within floors or types one matching id is enough. A
 * null or absent list means no filter, while an empty list matches no brand. The keyword ignores
 * case and surrounding spaces.
 */
function brandSearch(state: SandboxState, body: JsonObject): QordOutcome {
  const floors = body.brand_floor_category_ids as string[] | null;
  const types = body.brand_type_category_ids as string[] | null;
  const keyword = (textOf(body, 'keyword') ?? '').trim().toLowerCase();
  const brand_info = state.seed.mall.brands.filter((brand) => {
    const category = brand.category_info as { brand_floor: string[]; brand_type: string[] };
    const text = `${brand.title} ${brand.summary} ${brand.content} ${brand.floor}`.toLowerCase();
    return (
      (!floors || floors.some((id) => category.brand_floor.includes(id))) &&
      (!types || types.some((id) => category.brand_type.includes(id))) &&
      (!keyword || text.includes(keyword))
    );
  });
  // The offset counts matches, not brands: 12 matches with offset 10 give the last two. All that
  // remains is sent at once, so next is null.
  return ok({ next: null, results: { brand_info: brand_info.slice(intOf(body, 'offset') ?? 0) } });
}

const HOME_NEWS_COUNT = 5;

/**
 * Sticky items come first, then the newest. Without a category the list is cut to five after the
 * offset: offset 2 of ten items gives the third to the seventh.
 */
function newsSearch(state: SandboxState, body: JsonObject): QordOutcome {
  const categoryId = textOf(body, 'category_id') ?? '';
  // filter and map build new arrays, so the sort does not reorder the seed's news.
  const items = state.seed.mall.news
    .filter((news) => categoryId === '' || news.categoryId === categoryId)
    .map((news) => news.item)
    .sort(
      (a, b) =>
        Number(b.sticky) - Number(a.sticky) ||
        String(b.online_datetime).localeCompare(String(a.online_datetime)),
    );
  const page = items.slice(intOf(body, 'offset') ?? 0);
  return ok({ results: categoryId === '' ? page.slice(0, HOME_NEWS_COUNT) : page });
}

export const QORD_ENDPOINTS: Readonly<Record<string, QordEndpoint>> = {
  '/api/home_ad/search': {
    shape: {},
    handle: (state) => ok({ results: { home_ad_info: state.seed.mall.homeAds } }),
  },
  '/api/brand/search': {
    shape: {
      brand_floor_category_ids: 'texts',
      brand_type_category_ids: 'texts',
      full_content: 'bool',
      offset: 'int',
      keyword: 'text',
    },
    handle: brandSearch,
  },
  '/api/brand/detail': {
    shape: { id: 'text' },
    handle: (state, body) => {
      const brand = state.seed.mall.brands.find((candidate) => candidate.id === textOf(body, 'id'));
      return brand ? ok({ results: brand }) : notFound('查無此品牌');
    },
  },
  '/api/store': {
    shape: {},
    handle: (state) => ok({ results: { store_info: [state.seed.mall.store] } }),
  },
  '/api/facility/detail': {
    shape: {},
    handle: (state) => ok({ results: state.seed.mall.facilities }),
  },
  '/api/news/search': {
    shape: { category_id: 'text', full_content: 'bool', offset: 'int' },
    handle: newsSearch,
  },
  '/api/news/detail': {
    shape: { id: 'text' },
    handle: (state, body) => {
      const news = state.seed.mall.news.find((candidate) => candidate.item.id === textOf(body, 'id'));
      return news ? ok({ results: news.item }) : notFound('查無此消息');
    },
  },
};

/**
 * The data is spread last, so a key named "rcrm" in it would replace the result code.
 */
function qordReply(outcome: QordOutcome): JsonObject {
  return { rcrm: { RC: outcome.rc, RM: outcome.message }, ...outcome.data };
}

/**
 * Checks nothing itself: the path must be a key of QORD_ENDPOINTS, or the lookup throws, and the
 * body must already fit that endpoint's shape.
 */
export function runQordEndpoint(state: SandboxState, path: string, body: JsonObject): JsonObject {
  return qordReply(QORD_ENDPOINTS[path].handle(state, body));
}

/**
 * The first failed check answers, in the order path, method, JSON, shape, offset. An unknown path
 * or wrong method also sets the HTTP status; a bad body keeps 200 and shows 400 only in RC.
 */
export function handleQord(state: SandboxState, request: ApiRequest): Reply {
  const endpoint = Object.hasOwn(QORD_ENDPOINTS, request.path) ? QORD_ENDPOINTS[request.path] : undefined;
  const fail = (rc: number, message: string, status = 200) =>
    jsonReply(qordReply({ rc, message, data: {} }), status);
  if (!endpoint) return fail(404, '查無此服務', 404);
  if (request.method !== 'POST') return fail(405, '請使用 POST', 405);
  const body = parseJsonObject(request.body);
  if (!body) return fail(400, '請求內容須為 JSON 物件');
  const wrongShape = shapeError(body, endpoint.shape);
  if (wrongShape) return fail(400, `參數錯誤：${wrongShape}`);
  // slice would read a negative offset from the end: -2 would return the last two items.
  if ((intOf(body, 'offset') ?? 0) < 0) return fail(400, '參數錯誤：offset 不可為負數');
  return jsonReply(runQordEndpoint(state, request.path, body));
}
