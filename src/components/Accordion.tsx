// A list of entries, each a header that can be tapped and a body shown under
// it while the entry is open. Which entry is open belongs to the caller, so a
// screen keeps it while its list is briefly replaced by a waiting view.
import { Fragment, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

/** At most one entry is open: a tap opens a closed entry and closes the open one. */
export function toggledSection(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}

export type AccordionProps<T> = {
  sections: readonly T[];
  /** The open entry's position, or null when all are closed. */
  activeSection: number | null;
  onChange: (activeSection: number | null) => void;
  renderHeader: (section: T, index: number, isActive: boolean) => ReactNode;
  renderContent: (section: T, index: number) => ReactNode;
  /** What a screen reader says for a header. */
  headerLabel: (section: T) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Accordion<T>({
  sections,
  activeSection,
  onChange,
  renderHeader,
  renderContent,
  headerLabel,
  style,
  testID,
}: AccordionProps<T>) {
  return (
    <View style={style} testID={testID}>
      {sections.map((section, index) => {
        const isActive = index === activeSection;
        return (
          <Fragment key={index}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={headerLabel(section)}
              accessibilityState={{ expanded: isActive }}
              onPress={() => onChange(toggledSection(activeSection, index))}
            >
              {renderHeader(section, index, isActive)}
            </TouchableOpacity>
            {isActive ? renderContent(section, index) : null}
          </Fragment>
        );
      })}
    </View>
  );
}
