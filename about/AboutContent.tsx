import { Component } from 'react';
import { FlatList, Image, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import { MaterialIcons } from '../platform/icons';

import { color, font } from '../app/theme';
import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import { getAppVersion } from '../platform/appVersion';
import { WebRefreshButton } from '../platform/WebRefreshButton';

import { AboutAppCard } from './AboutAppCard';
import { CachedImage } from './CachedImage';
import { getItemList } from './getItemList';
import { LANG, languageStore } from './languageStore';
import { openAddress } from './openAddress';
import { opts } from './opts';
import { defaultLogo } from './pictures';
import { textIn } from './textIn';
import { aboutTexts, type AboutTexts } from './texts';
import { turkishUpperCase } from './turkishUpperCase';
import type { AboutAppItem, AboutCategory, PlatformLinks } from './types';

interface State {
  i18n: AboutTexts;
  itemList: AboutCategory[];
  refreshing: boolean;
  description: string;
  itemTitle: string;
  logoImage: string;
  defaultLang: string;
}

const FIRST_ROWS = 4;
const LIGHT_GREY = '#f2f2f2';

// Web builds open the same pages as Android phones.
const forPlatform = (link: PlatformLinks | undefined): string | undefined => (Platform.OS === 'ios' ? link?.ios : link?.android);

const hasItems = (category: AboutCategory): boolean => Array.isArray(category.items) && category.items.length > 0;

/** The about screen's body: this app's entry and contact code, the maker's other apps by category, the maker's logo. */
export class AboutContent extends Component<object, State> {
  state: State = {
    i18n: aboutTexts(),
    itemList: [],
    refreshing: false,
    description: '',
    itemTitle: '',
    logoImage: '',
    defaultLang: 'en',
  };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLang);
    void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLang);
  }

  // A language change picks the texts again; the list stays as loaded.
  private readonly onLang = () => this.setState({ i18n: aboutTexts() });

  private readonly isOwn = (item: AboutAppItem) => !!opts.applicationId && item.applicationId === opts.applicationId;

  async refresh(): Promise<void> {
    const itemList = await getItemList({ lang: languageStore.getLanguage() });
    if (!this.mounted) return;
    const first = itemList[0];
    const own = first?.items?.find(this.isOwn);
    this.setState({
      defaultLang: first?.defaultLang ?? '',
      logoImage: first?.logo ?? '',
      description: own ? textIn(own.description, opts.lang, own.lang) : '',
      itemTitle: own ? textIn(own.title, opts.lang, own.lang) : '',
      itemList,
      refreshing: false,
    });
  }

  private readonly pull = () => {
    this.setState({ refreshing: true });
    void this.refresh();
  };

  private readonly copyDeviceId = async () => {
    const { i18n } = this.state;
    const done = [{ text: i18n.alertbox.done }];
    // Where the clipboard is refused, the code is shown so that it can still be passed on.
    if (await copyText(opts.deviceId)) showAlert(i18n.copiedTitle, i18n.copied, done);
    else showAlert('', opts.deviceId, done);
  };

  private renderHeader() {
    const { i18n, itemTitle, description } = this.state;
    return (
      <View style={styles.header}>
        <WebRefreshButton onPress={this.pull} testID="about-refresh" style={styles.refresh} />
        <Image source={opts.logo ?? defaultLogo} style={styles.logo} resizeMode="contain" testID="about-logo" />
        <View style={styles.space} />
        <Text style={styles.title} testID="about-title">
          {itemTitle}
        </Text>
        <Text style={styles.version} testID="about-version">{`Ver :${getAppVersion()}`}</Text>
        <Text style={styles.description} testID="about-description">
          {description}
        </Text>
        <Pressable style={styles.copy} onPress={() => void this.copyDeviceId()} accessibilityRole="button" testID="about-copy">
          <Text style={styles.copyText}>{i18n.copyDeviceId}</Text>
          <MaterialIcons name="content-copy" size={20} color={color.AMERICAN_RIVER} />
        </Pressable>
      </View>
    );
  }

  private renderCategory(category: AboutCategory, index: number) {
    const { i18n, defaultLang } = this.state;
    const odd = index % 2 === 1;
    const items = (category.items ?? []).filter((item) => !this.isOwn(item));
    const showAll = forPlatform(category.link);
    return (
      <View style={[styles.row, { backgroundColor: odd ? LIGHT_GREY : color.WHITE }]} testID={`about-category-${index}`}>
        <View style={[styles.panel, { backgroundColor: odd ? color.WHITE : LIGHT_GREY }]}>
          <Text style={styles.categoryTitle}>{textIn(category.title, opts.lang, defaultLang)}</Text>
          <FlatList
            horizontal
            data={items}
            initialNumToRender={FIRST_ROWS}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, at) => `${at}:${item.applicationId ?? ''}`}
            renderItem={({ item }) => {
              const url = forPlatform(item.link);
              return (
                <AboutAppCard
                  type={item.type}
                  url={url}
                  title={textIn(item.title, opts.lang, item.lang)}
                  message={textIn(item.message, opts.lang, item.lang)}
                  image={textIn(item.image, opts.lang, item.lang)}
                  urlDescription={i18n.item.urlDescription}
                  onpress={() => void openAddress(url)}
                />
              );
            }}
          />
          {showAll ? (
            <Pressable style={styles.showAll} onPress={() => void openAddress(showAll)} accessibilityRole="link" testID="about-show-all">
              <Text style={styles.showAllText}>{turkishUpperCase(i18n.all)}</Text>
              <View style={styles.underline} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  private renderFooter() {
    const { i18n, logoImage } = this.state;
    return (
      <Pressable
        style={styles.footer}
        onPress={() => void openAddress(i18n.webUrl)}
        accessibilityRole="link"
        // Named after the site it opens: the logo alone says nothing to a screen reader.
        accessibilityLabel={i18n.webUrl.replace(/^https?:\/\//, '')}
        testID="about-footer"
      >
        <CachedImage source={{ uri: logoImage }} style={styles.footerLogo} resizeMode="contain" />
      </Pressable>
    );
  }

  render() {
    const rows = this.state.itemList.filter(hasItems);
    return (
      <FlatList
        style={styles.list}
        data={rows}
        initialNumToRender={FIRST_ROWS}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => this.renderCategory(item, index)}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={this.renderFooter()}
        refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.pull} />}
        testID="about-content"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.WHITE },
  header: { alignItems: 'center', padding: font.CONTAINER_PADDING },
  refresh: { marginBottom: 12 },
  logo: { width: 96, height: 96, borderRadius: 16 },
  space: { height: 12 },
  title: { fontSize: font.FONT_SIZE_XXLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY, textAlign: 'center' },
  version: { marginTop: 4, fontSize: font.FONT_SIZE_SMALL, color: color.ASBESTOS },
  description: { marginTop: 12, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY, textAlign: 'center' },
  copy: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  copyText: { marginRight: 8, fontSize: font.FONT_SIZE_SMALL, color: color.AMERICAN_RIVER, flexShrink: 1 },
  row: { paddingTop: 12 },
  panel: { marginHorizontal: 10, paddingVertical: 12, paddingLeft: 12, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  categoryTitle: { marginBottom: 10, fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  showAll: { marginTop: 12, alignSelf: 'center', alignItems: 'center' },
  showAllText: { fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD, color: color.AMERICAN_RIVER },
  underline: { marginTop: 4, width: 40, height: 2, backgroundColor: color.SILVER },
  footer: { alignItems: 'center', paddingVertical: 24 },
  footerLogo: { width: 120, height: 60 },
});
