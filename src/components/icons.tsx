// The only place that knows which icon libraries draw the glyphs; screens import Icon and MaterialIcon.
import React from 'react';
import { Ionicons } from '@react-native-vector-icons/ionicons';
import { MaterialIcons } from '@react-native-vector-icons/material-icons';
import type { IconComponent, MaterialIconComponent } from './icons.types';

export type { IconName, MaterialIconName } from './icons.types';

// Each glyph carries its name as a test id, so tests can tell "eye-outline" from "eye-off-outline".
export const Icon: IconComponent = ({ name, testID, ...rest }) => (
  <Ionicons name={name} testID={testID ?? `icon-${name}`} {...rest} />
);

export const MaterialIcon: MaterialIconComponent = ({ name, testID, ...rest }) => (
  <MaterialIcons name={name} testID={testID ?? `icon-${name}`} {...rest} />
);
