import { Component, createRef, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { NoDataRow } from '../about';
import { WebRefreshButton } from '../platform/WebRefreshButton';

import { getNotificationList } from './getNotificationList';
import { getLanguage, LANG, languageStore } from './languageStore';
import { NotificationCard } from './NotificationCard';
import type { NotificationItem } from './NotificationItem';
import { opts } from './opts';
import { safeLink } from './safeLink';
import { socialTexts } from './socialTexts';
import type { SocialTexts } from './texts/SocialTexts';
import { ZadEdazivAlert } from './ZadEdazivAlert';

export interface NotificationListProps {
  openDetail?: (url: string) => void;
  numColumns?: number;
}

interface State {
  i18n: SocialTexts;
  notificationsList: NotificationItem[];
  /** A load has finished. */
  initial: boolean;
  refreshing: boolean;
}

const asPush = (item: NotificationItem) => ({
  notification: { payload: { title: item.title, body: item.message, additionalData: { url: item.link, image: item.image } } },
});

/** The current notifications in columns, each opening in the list's own alert. */
export class NotificationList extends Component<NotificationListProps, State> {
  state: State = { i18n: socialTexts(), notificationsList: [], initial: false, refreshing: true };
  private readonly alert = createRef<ZadEdazivAlert>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: socialTexts() });

  readonly refresh = async () => {
    this.setState({ initial: false, refreshing: true });
    const notificationsList = await getNotificationList({ lang: getLanguage() });
    if (this.mounted) this.setState({ notificationsList, initial: true, refreshing: false });
  };

  /** At once, and without keeping the unread check from showing later ones. */
  private show(item: NotificationItem) {
    this.alert.current?.onNotificationSave(asPush(item));
  }

  private readonly renderItem = ({ item }: { item: NotificationItem }): ReactElement | null => {
    if (opts.renderItem) return opts.renderItem(item);
    return (
      <NotificationCard
        url={safeLink(item.link)}
        title={item.title}
        message={item.message}
        date={item.createdDate}
        image={item.image}
        urlDescription={this.state.i18n.notification.urlDescription}
        onpress={() => this.show(item)}
      />
    );
  };

  private renderNoText() {
    const { notificationsList, refreshing, initial, i18n } = this.state;
    const empty = notificationsList.length === 0;
    if (opts.renderNoText) return opts.renderNoText(empty);
    return <NoDataRow visible={empty && !refreshing && initial} text={i18n.notification.noData} />;
  }

  render() {
    const numColumns = this.props.numColumns ?? 2;
    return (
      <View style={styles.fill}>
        {this.renderNoText()}
        <ZadEdazivAlert ref={this.alert} openDetail={this.props.openDetail} />
        <WebRefreshButton onPress={() => void this.refresh()} testID="notification-list-refresh" />
        <FlatList
          key={`columns-${numColumns}`}
          data={this.state.notificationsList}
          numColumns={numColumns}
          renderItem={this.renderItem}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={4}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={() => void this.refresh()} />}
          testID="notification-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
