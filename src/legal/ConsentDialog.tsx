// The consent dialog: fixed Chinese texts, in every display language.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { chineseProductName } from "./productName";

const accentBlue = "#448AFF";

/**
 * The dialog keeps no open state of its own: each callback reports a choice, and the parent closes
 * it by changing `open`. That is how it can stay open after Disagree.
 */
interface ConsentDialogProps {
  open: boolean;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  onAgree: () => void;
  onDisagree: () => void;
  /** A tap outside or the back action: closes without an answer. */
  onDismiss: () => void;
  /** Hidden at once (no fade) when a page is pushed over it. */
  instantExit?: boolean;
}

/**
 * A button rather than an anchor, as it runs a callback and has no address. The inherited font and
 * baseline alignment keep it flowing within the sentence.
 */
function TextLink({ children, onTap }: { children: string; onTap: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onTap}
      sx={{ color: accentBlue, font: "inherit", verticalAlign: "baseline" }}
    >
      {children}
    </Link>
  );
}

/**
 * MUI calls `onClose` for a backdrop click and for Escape, so neither counts as an answer. With
 * `instantExit` the exit takes 0 ms instead of 195, so no fade plays over the page just pushed.
 */
export default function ConsentDialog({
  open,
  onOpenTerms,
  onOpenPrivacy,
  onAgree,
  onDisagree,
  onDismiss,
  instantExit = false,
}: ConsentDialogProps) {
  // Ties the title to `aria-labelledby`, which gives the dialog its accessible name; the consent
  // tests find it by that name.
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      lang="zh-Hans"
      aria-labelledby={titleId}
      disableRestoreFocus
      transitionDuration={{ enter: 225, exit: instantExit ? 0 : 195 }}
    >
      <DialogTitle id={titleId}>用户协议与隐私政策</DialogTitle>
      <DialogContent>
        <Typography variant="body1" component="p">
          {`感谢您下载${chineseProductName}！我们非常重视您的个人信息和隐私保护。在使用本应用之前，请您务必仔细阅读`}
          <TextLink onTap={onOpenTerms}>《用户协议》</TextLink>和
          <TextLink onTap={onOpenPrivacy}>《隐私政策》</TextLink>
          内的所有条款。当您点击「同意并继续」时即表示您已阅读完毕并同意以上协议的全部内容。
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onDisagree} sx={{ color: "#9E9E9E" }}>
          不同意
        </Button>
        <Button onClick={onAgree}>同意并继续</Button>
      </DialogActions>
    </Dialog>
  );
}
