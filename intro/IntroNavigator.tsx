import React from 'react';

import { getIntoImageItems } from './introItems';
import { getIntro, getStartup, setStartup } from './introRecord';
import { languageStore } from './languageStore';
import { preloadPages } from './lazyPages';
import { opts } from './opts';

export const LAUNCH_DELAY_MS = 100;

export interface IntroNavigatorProps {
  /** Opens a route by name. */
  navigate: (routeName: string) => void;
}

/**
 * Opens the intro once, shortly after a start, while it has been neither
 * launched nor seen and the current language has slides. A start without
 * slides stores nothing, so a later start tries again. Renders nothing.
 */
export class IntroNavigator extends React.Component<IntroNavigatorProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void getStartup().then((startup) => {
      if (startup && this.mounted) this.timer = setTimeout(() => void this.launch(), LAUNCH_DELAY_MS);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  private async launch() {
    if (await getIntro()) return;
    preloadPages();
    const slides = await getIntoImageItems(languageStore.getLanguage());
    if (!slides.length || !this.mounted) return;
    await setStartup();
    this.props.navigate(opts.introRouteName);
  }

  render() {
    return null;
  }
}
