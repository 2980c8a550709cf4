import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '#/i18n/i18n';
import { PlatformInfo } from '#/platform/platform_info';

import type { GuideLogic } from '../guide_logic';
import { GuideOptionCard, GuideOptionLabel } from '../guide_step_widget';

/** The channels offered: four platforms of the region, then a friend and other. */
export function hearUsChannels(): readonly { id: string; label: string }[] {
  // The platform names are fixed texts, not translations.
  const platforms = PlatformInfo.isNotCNUser
    ? [
        { id: 'INSTAGRAM', label: 'Instagram' },
        { id: 'FACEBOOK', label: 'Facebook' },
        { id: 'TIKTOK', label: 'TikTok' },
        { id: 'YOUTUBE', label: 'YouTube' },
      ]
    : [
        { id: 'XIAOHONGSHU', label: '小红书' },
        { id: 'DOUYIN', label: '抖音' },
        { id: 'KUAISHOU', label: '快手' },
        { id: 'SHIPINHAO', label: '视频号' },
      ];
  return [...platforms, { id: 'FRIEND', label: tr('guide.whereHearUs.option.friend') }, { id: 'OTHER', label: tr('guide.whereHearUs.option.other') }];
}

/** Where the user heard of the app: one channel must be chosen. */
export function GuideStepWhereHearUs({ logic }: { logic: GuideLogic }) {
  return (
    // Six cards do not fit a short phone: the list scrolls there.
    <ScrollView contentContainerStyle={styles.list} testID="guide-channels">
      {hearUsChannels().map((channel) => {
        const selected = logic.hearUsChannelId === channel.id;
        return (
          <GuideOptionCard
            key={channel.id}
            height={65}
            selected={selected}
            label={channel.label}
            onTap={() => logic.updateHearUsChannelId(channel.id)}
            testID={`guide-channel-${channel.id}`}
          >
            <GuideOptionLabel text={channel.label} selected={selected} />
          </GuideOptionCard>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 8, gap: 10 },
});
