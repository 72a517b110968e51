import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';
import { getAppTexts } from '../../app/texts/getAppTexts';

import { showAlert } from '../../platform/alert';
import '../actions/heldClanAction';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { leaveClan } from '../actions/leaveClan';
import { clanApi } from '../api/clanApi';
import { cardStyles } from '../cards/cardStyles';
import { CupInfoModal } from '../dialogs';
import { currentTexts } from '../cards/currentTexts';
import { Figure } from '../cards/Figure';
import { TrophyMark } from '../cards/TrophyMark';
import { numeralFormat } from '../numeralFormat';
import { LANG, languageStore } from '../stores/languageStore';
import { CLAN, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { ClanRecord } from '../types';
import { payToClan } from './clanPayments';
import { clanRules, MEMBERSHIP_DAYS } from './clanRules';
import { DonationFeeModal } from './DonationFeeModal';

interface Props {
  clan: ClanRecord;
  navigation: RouteNavigation & { goBack(): void };
  setRefreshing: (refreshing: boolean) => Promise<void> | void;
  /** The host's refresh: reloads the member list. */
  refresh: () => Promise<void> | void;
}

interface State {
  clan: ClanRecord;
  i18n: GameTexts;
}

const shortOr = (value: unknown, empty: string) => (typeof value === 'number' && value ? numeralFormat(value) : empty);

/** One clan's figures, with joining or donating, the founder's fee choice and leaving. */
export class ClanProfileCard extends Component<Props, State> {
  state: State = { clan: this.props.clan, i18n: currentTexts() };

  private readonly cupInfo = createRef<InstanceType<typeof CupInfoModal>>();
  private readonly feeChoice = createRef<DonationFeeModal>();
  private playerClan: ClanRecord | null = userStore.getClan();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(CLAN, this.onClan);
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(CLAN, this.onClan);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  /**
   * The player's clan changed: a player who has left goes back; a new record
   * of the shown clan is shown. Another clan of the player's never takes the
   * place of the one this profile was opened for.
   */
  private readonly onClan = () => {
    this.playerClan = userStore.getClan();
    if (!this.playerClan) {
      this.props.navigation.goBack();
      return;
    }
    if (this.playerClan.clanId === this.state.clan.clanId) this.setState({ clan: this.playerClan });
    else this.forceUpdate();
  };

  private isOwnClan(): boolean {
    return !!this.playerClan && this.playerClan.clanId === this.state.clan.clanId;
  }

  private async indicator<T>(work: () => Promise<T>): Promise<T | undefined> {
    await this.props.setRefreshing(true);
    try {
      return await work();
    } catch {
      return undefined;
    } finally {
      await this.props.setRefreshing(false);
    }
  }

  private readonly payoutToClan = () => {
    const { i18n, clan } = this.state;
    if (this.playerClan && !this.isOwnClan()) {
      showAlert('', i18n.clanProfileCard.joinOtherClan, [{ text: i18n.clanProfileCard.ok }]);
      return;
    }
    const joining = !this.isOwnClan();
    this.askPayout(clan, joining ? clanRules.joinPrice(clan) : clanRules.donationPrice(clan), joining);
  };

  private askPayout(clan: ClanRecord, amount: number, joining: boolean) {
    const texts = this.state.i18n.userClanCard;
    showAlert(texts.payoutTitle, `${texts.payoutMessage}\n\n${clanRules.zbcText(amount)}`, [
      { text: texts.ok, onPress: () => void this.indicator(() => this.pay(clan, amount, joining)) },
      { text: texts.cancel, style: 'cancel' },
    ]);
  }

  /**
   * Pays in the one payment order: the price is checked against the clan as
   * the server holds it now (a changed price is asked again), the server must
   * have room for a new member, and it records the join or donation only
   * against the payment, giving the payment back when it refuses.
   */
  private async pay(clan: ClanRecord, amount: number, joining: boolean) {
    const texts = this.state.i18n.userClanCard;
    const okButton = [{ text: texts.zbcOk }];
    let current: ClanRecord | undefined;
    const paid = await payToClan(clan, amount, joining, (held) => (current = held));
    if (paid.status === 'ok') {
      userStore.setClan({ ...(current ?? clan), ...paid.answer, leftDay: MEMBERSHIP_DAYS });
      await this.props.refresh();
      showAlert('', texts.joined, okButton);
      return;
    }
    if (paid.status === 'priceChanged' && current) {
      if (this.mounted) this.setState({ clan: current });
      this.askPayout(current, paid.price, joining);
      return;
    }
    if (paid.status === 'notEnoughZbc') {
      showAlert('', texts.notEnoughZbc, okButton);
      return;
    }
    if (paid.status === 'refused' && paid.word === 'full') {
      showAlert('', texts.notEnoughClanSubscriberLimit, okButton);
      return;
    }
    // Nothing was kept: the phone shows the clan the server knows, never a membership it refused.
    const held = await clanApi.getUserClan();
    if (held) userStore.setClan(held);
    showAlert('', this.state.i18n.userRecordListCard.fail, okButton);
  }

  private readonly openFeeChoice = () => {
    const { clan, i18n } = this.state;
    if (this.playerClan && clanRules.isFounder(clan, userStore.getUser()?.id)) {
      this.feeChoice.current?.show();
      return;
    }
    showAlert('', i18n.userClanCard.setClanDonationFeeOnlyOwner, [{ text: i18n.userClanCard.zbcOk }]);
  };

  private readonly selectDonationFee = (fee: number) =>
    void this.indicator(async () => {
      const changed = await clanApi.setClanDonationFee(fee);
      const clan = { ...this.state.clan, ...(changed ?? {}) };
      if (this.mounted) this.setState({ clan });
      userStore.setClan(clan);
    });

  private readonly confirmLeave = () => {
    const { userClanCard } = this.state.i18n;
    showAlert(userClanCard.leaveTitle, userClanCard.leaveMessage, [
      { text: userClanCard.leaveOk, onPress: () => void this.indicator(leaveClan) },
      { text: userClanCard.cancel, style: 'cancel' },
    ]);
  };

  private renderDetails() {
    const { clan, i18n } = this.state;
    const { navigation } = this.props;
    const member = this.isOwnClan() && !clanRules.isFounder(clan, userStore.getUser()?.id);
    return (
      <Pressable style={styles.details} onPress={() => navigation.navigate('ClanProfile', { clan })} accessibilityRole="button" testID="clan-profile-details">
        <Text style={cardStyles.title} numberOfLines={1} testID="clan-profile-name">
          {clan.name}
        </Text>
        <Text style={cardStyles.line}>{`${i18n.userClanCard.level} ${clan.level}`}</Text>
        <Text style={cardStyles.line}>{`${i18n.userClanCard.owner}: ${clan.ownerUserName}`}</Text>
        {member ? (
          <Text style={cardStyles.line} testID="clan-profile-end">
            {`${i18n.userClanCard.subscriberEndDate}: ${clanRules.membershipEnd(this.playerClan?.leftDay, i18n.clanProfileCard.dateFormat)}`}
          </Text>
        ) : null}
      </Pressable>
    );
  }

  render() {
    const { clan, i18n } = this.state;
    const { navigation } = this.props;
    const texts = i18n.clanProfileCard;
    const hasClan = !!this.playerClan;
    const profile = () => navigation.navigate('ClanProfile', { clan });
    return (
      <View>
        <View style={cardStyles.card} testID="clan-profile-card">
          <View style={cardStyles.top}>
            <TrophyMark rank={clan.rank} onPress={() => this.cupInfo.current?.show()} testID="clan-profile-trophy" />
            {this.renderDetails()}
            {this.isOwnClan() ? (
              <Pressable onPress={this.confirmLeave} accessibilityRole="button" accessibilityLabel={getAppTexts(languageStore.getLanguage()).a11y.leave} testID="clan-profile-leave">
                <MaterialCommunityIcons name="exit-run" size={theme.font.FONT_SIZE_HEADER_ICON_MEDIUM} color={theme.color.WHITE} />
              </Pressable>
            ) : (
              <View style={styles.balance} />
            )}
          </View>
          <View style={cardStyles.figures}>
            <Figure
              value={shortOr(clan.rank, '...')}
              label={i18n.userCard.rank}
              onPress={() => navigation.navigate('ClanScoreBoard', { clan })}
              testID="clan-profile-rank"
            />
            <Figure
              value={`${shortOr(clan.subscriberCount, '0')}/${numeralFormat(clanRules.memberLimit(clan))}`}
              label={i18n.userClanCard.member}
              onPress={profile}
              testID="clan-profile-members"
            />
            <Figure value={shortOr(clan.score, '0')} label={i18n.userCard.score} onPress={() => navigation.navigate('Record')} testID="clan-profile-score" />
          </View>
          <View style={styles.items}>
            <Pressable style={styles.item} onPress={this.payoutToClan} accessibilityRole="button" testID="clan-profile-wallet">
              <MaterialCommunityIcons name="wallet" size={theme.font.FONT_SIZE_XLARGE} color={theme.color.WHITE} />
              <Text style={styles.caption}>{hasClan ? texts.forNextLevel : texts.toJoin}</Text>
              <Text style={styles.itemValue} testID="clan-profile-wallet-value">
                {`${numeralFormat(clan.wallet)}/${numeralFormat(clanRules.nextLevelWallet(clan))} ${texts.zbc}`}
              </Text>
            </Pressable>
            <Pressable style={styles.item} onPress={this.openFeeChoice} accessibilityRole="button" testID="clan-profile-fee">
              <MaterialCommunityIcons name="cog" size={theme.font.FONT_SIZE_XLARGE} color={theme.color.WHITE} />
              <Text style={styles.caption}>{texts.monthlyDonationFee}</Text>
              <Text style={styles.itemValue} testID="clan-profile-fee-value">{`${clan.donationFee} ${texts.zbc}`}</Text>
            </Pressable>
          </View>
          <Pressable style={styles.payout} onPress={this.payoutToClan} accessibilityRole="button" testID="clan-profile-payout">
            <Text style={cardStyles.buttonText}>{hasClan ? texts.toDonateButton : texts.toJoinButton}</Text>
            <Text style={styles.payoutLine}>{hasClan ? texts.toDonate : texts.toJoin}</Text>
          </Pressable>
        </View>
        <CupInfoModal ref={this.cupInfo} navigation={navigation} />
        <DonationFeeModal ref={this.feeChoice} selectDonationFee={this.selectDonationFee} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  details: { flex: 1 },
  balance: { width: 30 },
  items: { flexDirection: 'row', marginTop: 10, gap: 8 },
  item: { flex: 1, alignItems: 'center', padding: 8, borderRadius: 8, backgroundColor: theme.color.PRIMARY },
  caption: { marginTop: 2, fontSize: theme.font.FONT_SIZE_XSMALL, color: theme.color.WHITE },
  itemValue: { marginTop: 2, fontSize: theme.font.FONT_SIZE_MEDIUM, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.WHITE },
  payout: { alignItems: 'center', marginTop: 12, paddingVertical: 10, borderRadius: 20, backgroundColor: theme.color.ALIZARIN },
  payoutLine: { marginTop: 2, fontSize: theme.font.FONT_SIZE_XSMALL, color: theme.color.WHITE, textAlign: 'center' },
});
