import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/hooks';
import { AppRouter } from '../../core/router';
import { Session } from '../../state/session';
import { CoinPill } from '../../widgets/common';
import { PageScaffold } from '../../widgets/page_scaffold';
import { storeSections, type StoreSection } from './store_sections';

/**
 * One store section under its title, with the user's coins as the page is built: a purchase
 * refreshes the profile, and the page is built again with what the server now holds.
 */
export function StoreSectionPage({ section }: { section: StoreSection }) {
  useObservable(Session.instance);
  const coins = Session.instance.user?.coins ?? 0;
  return (
    <PageScaffold
      title={section.title}
      testID="store-section-page"
      actions={
        <View style={styles.pill}>
          <CoinPill
            amount={coins}
            onTap={() => void AppRouter.instance.push('/wallet').catch(() => undefined)}
          />
        </View>
      }
    >
      {section.builder()}
    </PageScaffold>
  );
}

// One page per route file.
export const VipStorePage = () => <StoreSectionPage section={storeSections[0]} />;
export const GoldenIdStorePage = () => <StoreSectionPage section={storeSections[1]} />;
export const EntryEffectsStorePage = () => <StoreSectionPage section={storeSections[2]} />;
export const MicFramesStorePage = () => <StoreSectionPage section={storeSections[3]} />;

const styles = StyleSheet.create({ pill: { marginEnd: 8 } });
