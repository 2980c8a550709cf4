/*
 * Shows the insights tab through the navigator with a prepared calorie cache, then checks the
 * cards' texts, the tooltip of a touched bar and the redraw after a log event. The week has to be
 * cached before the page is shown, because the controller reads the cache as it starts and
 * `getMulti` is mocked to reject. The charts draw nothing until a layout event gives them a size,
 * so the page helper also lays out each chart, and only then can a bar be touched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { Calorie } from '#/calorie/calorie';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { calorieService } from '#/calorie/calorie_service';
import { userHive } from '#/common/hive';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { addDays, dayOf } from '#/home/home_days';
import { I18n } from '#/i18n/i18n';
import { InsightsLogic } from '#/insights/insights_logic';
import { InsightsPage } from '#/insights/insights_page';
import { ps } from '#/pub_sub';
import { AppNavigator } from '#/runtime/app_navigator';
import { Get } from '#/runtime/registry';
import { user } from '#/user/user';

import { testRoute } from '../../../jest/routes';
import { calorieDayJson } from '../../../server/fixtures/calorie_day.ts';

const today = dayOf(new Date());
/**
 * The date has to be overridden along with the id, since the chart parses each bar's label from
 * the record's `date`.
 */
const dayRecord = (day: Date, calories: number) => Calorie.fromMap({ ...calorieDayJson, id: `cal_${DateTimeFormatEx.ymd(day)}`, date: DateTimeFormatEx.ymd(day), calories });

/** Caches the seven days that end today as fresh, today with `todayKcal` eaten. */
function cacheWeek(todayKcal: number): void {
  for (let back = 6; back >= 0; back--) calorieService.setCache(addDays(today, -back), dayRecord(addDays(today, -back), back === 0 ? todayKcal : 100));
}

beforeEach(async () => {
  Get.resetForTest();
  fakeKeyValueStore.reset();
  await I18n.init();
  await userHive.open();
  calorieService.clearCache();
  // `loadCalories` catches a rejection and passes it to `onError`, so the cached records stay
  // shown.
  jest.spyOn(calorieService, 'getMulti').mockRejectedValue(new Error('no request expected'));
  jest.spyOn(user, 'getWeightLogs').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

async function showInsights(): Promise<void> {
  await render(<AppNavigator routes={[testRoute('/insights', InsightsPage, () => new InsightsLogic())]} initialRoute="/insights" />);
  await screen.findByTestId('tab-insights');
  // Less its strips of 35 and 30, each bar chart has a plot of 300 by 170.
  for (const [id, height] of [['insights-weight-chart', 180], ['insights-eaten-chart', 200], ['insights-burned-chart', 200]] as const) {
    await fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 335, height } } });
  }
}

// The eaten chart's plot is 300 wide: today's bar, the last of seven, is centred at 277.5.
async function touchTodaysBar(): Promise<string> {
  // The gaps are (300 - 7 × 20) / 8 = 20, so today's bar starts at 20 + 6 × 40 = 260; x 277 is
  // nearer its centre, 270, than the previous one, 230.
  await fireEvent(screen.getByTestId('insights-eaten-chart-touch'), 'pointerDown', { nativeEvent: { offsetX: 277, offsetY: 100, pointerType: 'touch' } });
  return screen.getByTestId('insights-eaten-chart-tooltip').props.children as string;
}

describe('InsightsPage', () => {
  it('shows the weight card with its log button, then the eaten and burned cards over the seven days', async () => {
    cacheWeek(1800);
    await showInsights();
    expect(screen.getByTestId('insights-weight-card')).toHaveTextContent(/体重.*近60天.*记录/);
    expect(screen.getByTestId('insights-eaten-card')).toHaveTextContent(/已摄入.*近7天/);
    expect(screen.getByTestId('insights-burned-card')).toHaveTextContent(/已消耗.*近7天/);
    expect(screen.getByTestId('insights-eaten-chart')).toHaveTextContent(new RegExp(DateTimeFormatEx.showMd(today)));
    expect(await touchTodaysBar()).toBe('1800 Cal');
  });

  it('redraws the bars from the new records after a log, with the scale they need', async () => {
    cacheWeek(1800);
    await showInsights();
    await touchTodaysBar();
    // The cache must change before the event: the controller ignores the event's record and reads
    // the cache again.
    calorieService.setCache(today, dayRecord(today, 2500));
    await act(async () => ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent(dayRecord(today, 2500))));
    await waitFor(() => expect(screen.getByTestId('insights-eaten-chart-tooltip').props.children).toBe('2500 Cal'));
    // 2500 × 1.1 = 2750 rounds up to 3000; with 1800 eaten the top was 2000.
    expect(screen.getByTestId('insights-eaten-chart')).toHaveTextContent(/3000/);
  });
});
