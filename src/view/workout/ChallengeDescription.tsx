import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../services/NavigationService';
import { type InlineRun, parseMarkdown } from '../mission/missionMarkdown';
import { Sizes } from '../theme/Theme';
import { isOpenableLink } from './ChallengeListDetailViewModel';

function Runs({ runs, linkColor }: { runs: InlineRun[]; linkColor: string }) {
  return runs.map((run, index) =>
    run.kind === 'link' && isOpenableLink(run.url) ? (
      <Text
        // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
        key={index}
        role="link"
        style={[styles.link, { color: linkColor }]}
        onPress={() => void NavigationService.openUrl(run.url)}
      >
        {run.text}
      </Text>
    ) : (
      <Text
        // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
        key={index}
        style={run.kind === 'text' ? [run.bold && styles.bold, run.italic && styles.italic] : undefined}
      >
        {run.text}
      </Text>
    ),
  );
}

/**
 * The Markdown of a workout, guided activity or exercise drawn with the
 * app's own texts: markup such as HTML stays visible text, a link target
 * written as "(//host" reads as https, and only web links open.
 */
export function ChallengeDescription({
  source,
  linkColor,
  testID,
}: {
  source: string | undefined;
  linkColor: string;
  testID?: string;
}) {
  const blocks = useMemo(() => parseMarkdown(source), [source]);
  if (blocks.length === 0) return null;
  return (
    <View testID={testID}>
      {blocks.map((block, index) => {
        const key = `${block.kind}-${index}`;
        const runs = <Runs runs={block.runs} linkColor={linkColor} />;
        if (block.kind === 'heading') {
          return (
            <Text key={key} role="heading" style={[styles.text, styles.bold]}>
              {runs}
            </Text>
          );
        }
        if (block.kind === 'item') {
          return (
            <Text key={key} style={[styles.text, styles.item]}>
              {`${block.marker} `}
              {runs}
            </Text>
          );
        }
        return (
          <Text key={key} style={styles.text}>
            {runs}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Sizes.FONT_SIZE_MD, marginVertical: 4 },
  item: { fontWeight: '500' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
