import React from 'react';

import { addLinkListener, getLaunchLink } from '../../platform/links';
import { AppConfig } from '../config';
import { deeplinkStore } from './deeplinkStore';
import { deepLinkTarget } from './deepLinkTarget';

export interface DeepLinkHandlerProps {
  /** Opens the target in the in-app web view. */
  navigate: (url: string) => void;
}

/** Follows the launching link and every incoming link; renders nothing. */
export class DeepLinkHandler extends React.Component<DeepLinkHandlerProps> {
  private unsubscribe: (() => void) | null = null;
  private mounted = false;

  handle = (link: string) => {
    const target = deepLinkTarget(link, AppConfig.deepLinks);
    if (!target) return;
    deeplinkStore.write(target);
    this.props.navigate(target);
  };

  componentDidMount() {
    this.mounted = true;
    this.unsubscribe = addLinkListener(this.handle);
    void getLaunchLink().then((link) => {
      if (link && this.mounted) this.handle(link);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
  }

  render() {
    return null;
  }
}
